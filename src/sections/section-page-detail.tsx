/*
 * Draws the page around a section's content: a header with picture, texts and back button, and
 * below it the content view handed in by the opener. Language, corner radius and captions come
 * from the shared context, while text colour and tile style arrive as props. The header picture
 * follows one of two paths depending on the tile style, each with its own rule for finding the
 * picture. The back button pops the navigator, so the page must be drawn where a navigator is
 * available.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppContext, type AppContext } from '../app-context';
import { RoundedButton } from '../components/buttons/rounded-button';
import { HtmlText } from '../components/html-text';
import { ArrowBackIcon } from '../components/icons';
import { argbToCss, boxShadowCss, GREY, PANEL_COLOR, type Argb } from '../helpers/colors';
import { TranslationHelper, translationFor } from '../helpers/translation-helper';
import type { SectionDTO } from '../manager-api/model';
import { SectionType } from '../manager-api/model/section-type';
import { useNavigator } from '../navigation/navigator';
import { SectionPicture } from '../components/section-tiles/section-picture';
import { sectionPicture } from '../components/section-tiles/tile-image';
import { FitBox } from './fit-box';
import { screenTextCapacity } from '../helpers/html-prefix';
import './section-page.css';

/**
 * The opener decides everything that depends on where the page was opened from; the page itself
 * reads only the language and the configuration from the context.
 */
export interface SectionPageDetailProps {
  readonly section: SectionDTO;
  /** Colour of the title and description, chosen by the opener from its background. */
  readonly textColor: Argb;
  /** The configuration's tile style: selects the header picture style. */
  readonly imageBackground: boolean;
  /** true: the back button says "back"; false: "menu". */
  readonly backCaption: boolean;
  /** The content view, from getContent. */
  readonly content: ReactNode;
}

/**
 * Used only when the configuration gives no radius. The ?? operator keeps a configured 0, which
 * means square corners.
 */
const RADIUS_FALLBACK = 30;

/** The header picture's decoration in the image-background style (its picture is drawn over it). */
export function boxDecoration(appContext: AppContext, section: SectionDTO): CSSProperties {
  // The panel colour fills the box only when there is no image source; an empty source counts as
  // none. With a source the background stays unset, so the picture is not drawn over a coloured
  // panel.
  return {
    background: section.imageSource ? undefined : argbToCss(PANEL_COLOR),
    borderRadius: appContext.getContext().configuration?.roundedValue ?? RADIUS_FALLBACK,
    boxShadow: boxShadowCss(),
  };
}

/**
 * Both styles keep the same box class even without a picture, so the header's layout does not
 * depend on whether one exists.
 */
function HeaderPicture({ section, imageBackground }: { section: SectionDTO; imageBackground: boolean }) {
  const appContext = useAppContext();
  // This style looks only at the section's own imageSource and always crops to fill. It does not
  // go through sectionPicture, so a picture found only there appears in the other style alone.
  if (imageBackground) {
    return (
      <div className="section-page-picture" style={boxDecoration(appContext, section)}>
        {section.imageSource ? (
          <SectionPicture picture={{ resourceId: section.imageId, url: section.imageSource }} fit="cover" />
        ) : null}
      </div>
    );
  }
  // May find nothing, in which case the box below is filled with the panel colour.
  const picture = sectionPicture(section);
  // A Video without a stored picture shows its whole thumbnail.
  const fit = section.type === SectionType.Video && !section.imageId ? 'contain' : 'cover';
  // No radius or shadow is set inline here, unlike in the image-background style.
  return (
    <div
      className="section-page-picture"
      style={{ background: picture ? undefined : argbToCss(PANEL_COLOR) }}
    >
      {picture ? <SectionPicture picture={picture} fit={fit} /> : null}
    </div>
  );
}

/**
 * The full-screen page of one section: a card holding a header (picture, title, description, back
 * button) above the section's content view. Redraws when the shared context changes.
 */
export function SectionPageDetail({
  section,
  textColor,
  imageBackground,
  backCaption,
  content,
}: SectionPageDetailProps) {
  const appContext = useAppContext();
  const navigator = useNavigator();
  const context = appContext.getContext();
  const language = context.language;
  // Shared by the card and the back button, so their corners change together.
  const rounded = context.configuration?.roundedValue ?? RADIUS_FALLBACK;
  const title = translationFor(section.title, language);
  // A description of only spaces is treated as absent further down, so it leaves no empty block
  // under the title.
  const description = translationFor(section.description, language);
  // Only the caption differs between the two cases; the button pops one page either way.
  const caption = TranslationHelper.getFromLocale(backCaption ? 'back' : 'menu', context);
  // A Slider gets an additional class on the content area; the other types use the plain one.
  const fullWidth = section.type === SectionType.Slider;

  // The content sits beside the header, not around it, so a view that fails inside its own
  // boundary leaves the title and back button in place. Each text's maxChars is computed from the
  // same font size it is drawn with, so the two numbers must be changed together. The button sits
  // in a FitBox, which shrinks a long caption to the fixed header slot; its hit-area class uses
  // the scale that box provides. For Arabic the button's direction is reversed.
  return (
    <div className="section-page">
      <div className="section-page-card" style={{ borderRadius: rounded, boxShadow: boxShadowCss() }}>
        <div className="section-page-header">
          <HeaderPicture section={section} imageBackground={imageBackground} />
          <div className="section-page-texts">
            <HtmlText
              html={title}
              language={language}
              fontSize={30}
              maxChars={screenTextCapacity(30)}
              fontFamily="Roboto"
              color={textColor}
            />
            {description.trim() !== '' ? (
              <HtmlText
                html={description}
                language={language}
                fontSize={18}
                maxChars={screenTextCapacity(18)}
                fontFamily="Roboto"
                color={textColor}
              />
            ) : null}
          </div>
          <FitBox style={{ width: '8cqw', height: '8cqh', marginRight: 15, flex: 'none' }}>
            <RoundedButton
              text={caption}
              press={() => navigator.pop()}
              icon={<ArrowBackIcon color={argbToCss(GREY)} />}
              color="#FFFFFF"
              textColor="#000000"
              fontSize={25}
              vertical={12}
              horizontal={20}
              roundedValue={rounded}
              className="hit-area"
              style={language === 'AR' ? { direction: 'rtl' } : undefined}
            />
          </FitBox>
        </div>
        <div
          className={fullWidth ? 'section-page-content section-page-content-full' : 'section-page-content'}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
