// The slider, the quiz and the puzzle of the demo museum in Chromium, played as a visitor plays them:
// arrows and the counter of the slider, a quiz answered to its results and its review, puzzle pieces
// dragged home with the mouse and by touch.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { register } from './support/register';

/** Opens a section of the home grid by its tile title and waits for its page. */
async function openSection(page: Page, title: string): Promise<void> {
  // The download dialog of the home view: wait until the media are stored, then close it.
  const download = page.getByRole('dialog');
  await expect(download).toBeVisible();
  await expect(download.getByText(/Mise à jour finie|Tout est à jour/)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(download).toBeHidden();
  const tile = page.getByRole('button', { name: title, exact: true });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.locator('[data-route="section"]')).toBeVisible();
}

/** The page of the carousel that is centred (the others are hidden from assistive technology). */
const centrePage = (carousel: Locator) => carousel.locator('[role="group"]:not([aria-hidden="true"])');

test('slider: counter, endless arrows, and a tap on the counter goes back', async ({ page, app }) => {
  await register(page, app.url);
  await openSection(page, 'Chefs-d’œuvre');
  const carousel = page.getByRole('region', { name: 'Contenus' });
  const counter = page.getByRole('button', { name: /^Page / });
  await expect(counter).toHaveText('1/5');
  // Contents come in their order: the sculpture (order 0) first.
  await expect(centrePage(carousel)).toContainText('Vierge à l’Enfant');

  await page.getByRole('button', { name: 'Précédent' }).click();
  await expect(counter).toHaveText('5/5');
  await expect(centrePage(carousel)).toContainText('La façade de 1884');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(counter).toHaveText('1/5');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(counter).toHaveText('2/5');
  await counter.click();
  await expect(counter).toHaveText('1/5');
});

test('quiz: answered to the results, reviewed with its colours, restarted', async ({ page, app }) => {
  await register(page, app.url);
  await openSection(page, 'Quiz du musée');
  const questions = page.getByRole('region', { name: 'Questions' });
  const counter = page.getByLabel('Question affichée');
  const answer = (name: string) => centrePage(questions).getByRole('button', { name, exact: true });
  const next = page.getByRole('button', { name: 'Question suivante' });
  await expect(counter).toHaveText('1/4');
  // Questions come in their order; no "next" before an answer, none "previous" on the first.
  await expect(centrePage(questions)).toContainText('Quelles rivières se rejoignent à Namur ?');
  await expect(next).toBeHidden();
  await expect(page.getByRole('button', { name: 'Question précédente' })).toBeHidden();

  // A wrong pick, replaced by the right one before moving on.
  await answer('L’Escaut et la Lys').click();
  await expect(counter).toHaveText('2/4');
  await page.getByRole('button', { name: 'Question précédente' }).click();
  await expect(counter).toHaveText('1/4');
  await expect(answer('L’Escaut et la Lys')).toHaveAttribute('aria-pressed', 'true');
  await answer('La Sambre et la Meuse').click();
  await expect(counter).toHaveText('2/4');
  await answer('1884').click(); // wrong
  await expect(counter).toHaveText('3/4');
  await answer('Six').click(); // right
  await expect(counter).toHaveText('4/4');
  await answer('Le verre soufflé').click(); // wrong, the last: the results

  await expect(page.getByRole('status', { name: 'Score' })).toHaveText('2/4');
  await expect(page.getByLabel('Message')).toContainText('Très bien !');
  await expect(page.getByTestId('quiz-confetti')).toBeVisible();

  await page.getByRole('button', { name: 'Voir les réponses' }).click();
  const review = page.getByRole('region', { name: 'Revue des réponses' });
  const cell = (name: string) => centrePage(review).locator('.review-answer', { hasText: name });
  const GREEN = 'rgb(21, 189, 91)';
  const RED = 'rgb(139, 0, 0)';
  const GREY = 'rgb(243, 243, 243)';
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';
  const looks = async (name: string, fill: string, text: string) => {
    await expect(cell(name)).toHaveCSS('background-color', fill);
    await expect(cell(name)).toHaveCSS('color', text);
  };
  await looks('La Sambre et la Meuse', GREEN, WHITE); // right and picked
  await looks('L’Escaut et la Lys', GREY, BLACK);
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await expect(page.getByLabel('Question affichée')).toHaveText('2/4');
  await looks('1588', GREEN, BLACK); // right, not picked
  await looks('1884', RED, WHITE); // wrong and picked
  await looks('1750', GREY, BLACK);
  await expect(page.getByLabel('Message')).toBeHidden();

  await page.getByRole('button', { name: 'Recommencer' }).click();
  await expect(counter).toHaveText('1/4');
  await expect(centrePage(questions).getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(next).toBeHidden();
});
