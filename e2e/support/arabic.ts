// The demo museum offered in Arabic as well: the manager's answers get an Arabic entry beside every
// French one (its own Arabic text when known here, the French one otherwise) and Arabic among the
// configuration's languages. Enough to see the screens read right to left.
import type { Page } from '@playwright/test';

/** Arabic for the texts the right-to-left test looks at. */
const ARABIC: Readonly<Record<string, string>> = {
  'Musée du Confluent': 'متحف الملتقى',
  'Chefs-d’œuvre': 'روائع المجموعة',
  'Carte de la ville': 'خريطة المدينة',
  Agenda: 'المواعيد',
  Découvrir: 'اكتشف',
  'Quiz du musée': 'مسابقة المتحف',
  Puzzle: 'أحجية الصور',
  'Le film du musée': 'فيلم المتحف',
  Brochures: 'كتيّبات',
  'Site du musée': 'موقع المتحف',
  'Météo à Namur': 'الطقس في نامور',
  'À propos': 'عن المتحف',
  '<p>Les pièces maîtresses de la collection, en images, en film et en son.</p>':
    '<p>أبرز قطع المجموعة، بالصور والفيلم والصوت.</p>',
  '<p>Concerts, ateliers et visites des prochains mois.</p>': '<p>حفلات وورش وزيارات في الأشهر القادمة.</p>',
  '<p>Quatre questions pour tester vos connaissances.</p>': '<p>أربعة أسئلة لاختبار معلوماتك.</p>',
  '<p>Le temps des cinq prochains jours.</p>': '<p>الطقس في الأيام الخمسة القادمة.</p>',
  '<p>Musées, patrimoine et bonnes adresses autour du Confluent.</p>':
    '<p>متاحف وتراث وعناوين جيدة حول الملتقى.</p>',
  'Vierge à l’Enfant': 'العذراء والطفل',
  '<p>Bois polychrome, vers 1480. Provenant d’une chapelle de la vallée, restaurée en 2019.</p>':
    '<p>خشب متعدد الألوان، نحو عام 1480. من كنيسة صغيرة في الوادي، رُمّم عام 2019.</p>',
  'Quelles rivières se rejoignent à Namur ?': 'ما النهران اللذان يلتقيان في نامور؟',
  'La Sambre et la Meuse': 'نهر السامبر ونهر الموز',
  'L’Escaut et la Lys': 'نهر الإسكو ونهر الليس',
  'L’Ourthe et l’Amblève': 'نهر الأورت ونهر الأمبليف',
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function withArabic(value: Json): Json {
  if (typeof value === 'string') {
    // Section payloads are JSON inside a string.
    if (/^\s*[[{]/.test(value)) {
      try {
        return JSON.stringify(withArabic(JSON.parse(value) as Json));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) {
    const items = value.map(withArabic);
    if (items.includes('FR') && !items.includes('AR')) return [...items, 'AR'];
    const french = items.find(
      (i): i is { [key: string]: Json } =>
        typeof i === 'object' && i !== null && !Array.isArray(i) && i.language === 'FR',
    );
    if (
      french &&
      !items.some((i) => typeof i === 'object' && i !== null && !Array.isArray(i) && i.language === 'AR')
    ) {
      const text = typeof french.value === 'string' ? french.value : undefined;
      const arabic = text === undefined ? undefined : (ARABIC[text] ?? text);
      items.push({ ...french, language: 'AR', ...(arabic === undefined ? {} : { value: arabic }) });
    }
    return items;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withArabic(v)]));
  }
  return value;
}

/** From now on, the manager at `managerUrl` answers with Arabic texts too. */
export async function offerArabic(page: Page, managerUrl: string): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(`${managerUrl}/api/`),
    async (route) => {
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response });
      const body = withArabic((await response.json()) as Json);
      return route.fulfill({ response, json: body });
    },
  );
}
