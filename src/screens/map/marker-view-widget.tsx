// MarkerViewWidget: the information panel of the selected point (image strip, title, description,
// prices, the carousel of its resources, contacts and the site's QR code).
import { useRef, useState, type ReactNode } from 'react';
import { useAppContext, type AppContext, useInterfaceText } from '../../app-context';
import { TranslationHelper } from '../../helpers/translation-helper';
import { showElementForResource } from '../../components/cached-custom-resource';
import { CarouselController, CarouselOptions, CarouselSlider } from '../../components/carousel';
import { HtmlText } from '../../components/html-text';
import { GlobeIcon } from '../../components/icons';
import { LoadingCommon } from '../../components/loading-common';
import { ImageErrorIcon } from '../../components/network-image';
import { argbToCss, primaryColorOf } from '../../helpers/colors';
import { htmlPlainText } from '../../helpers/html-plain-text';
import { ImageCustomProvider, useImageSource } from '../../helpers/image-custom-provider';
import { ResourceDTO, type ContentGeoPoint } from '../../manager-api/model';
import { ResourceType } from '../../manager-api/model/resource-type';
import { useNavigator } from '../../navigation/navigator';
import type { NavigationStack } from '../../navigation/navigation-stack';
import { QrCode } from '../../components/qr-code';
import { ZoomableImage } from '../../components/zoomable-image';
import { useMapContext } from './map-context';
import { CloseIcon, MailIcon, PhoneIcon, PriceIcon } from './map-icons';
import { panelFields } from './marker-fields';
import { documentLanguage } from '../../helpers/document-language';

/**
 * Background handed to the zoomable image in the dialog; the yellow below lies behind the video
 * and audio players.
 */
const GREY_CIRCLE = '#b5b7b9';
const YELLOW = '#ffeb3b';

/**
 * Options shared by the image and video dialogs. The size is 80% of the query container in both
 * directions. `??` replaces only a missing radius, so a configured 0 keeps square corners.
 */
function dialogBox(appContext: AppContext) {
  const radius = appContext.getContext().configuration?.roundedValue ?? 20;
  return {
    boxStyle: { padding: 0, borderRadius: radius, background: '#fff', width: '80cqw', height: '80cqh' },
  };
}

/**
 * A component of its own because `useImageSource` is a hook: it runs when the dialog mounts this
 * element, not in the click handler that creates it.
 */
function DialogImage({ appContext, content }: { appContext: AppContext; content: ContentGeoPoint }) {
  const source = ImageCustomProvider.getImageProvider(appContext, content.resourceId, content.resourceUrl);
  const src = useImageSource(source);
  const radius = appContext.getContext().configuration?.roundedValue ?? 15;
  return <ZoomableImage src={src} background={GREY_CIRCLE} radius={radius} />;
}

/**
 * The picture inside a carousel slide. The hook needs a component here too:
 * `marker_view_getElementForResource` is a plain function called once per content, so a hook
 * called in it directly would run a varying number of times in the widget's render, which React
 * forbids.
 */
function ItemImage({
  appContext,
  content,
  radius,
}: {
  appContext: AppContext;
  content: ContentGeoPoint;
  radius: number;
}) {
  const source = ImageCustomProvider.getImageProvider(appContext, content.resourceId, content.resourceUrl);
  const src = useImageSource(source);
  // The loading sign stays for as long as the hook gives no source.
  return src ? (
    <img
      src={src}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius }}
    />
  ) : (
    <LoadingCommon />
  );
}

/**
 * Repacks a point's content as the record `showElementForResource` takes, carrying over only the
 * id, the type and the URL.
 */
function resourceOf(content: ContentGeoPoint): ResourceDTO {
  return new ResourceDTO({ id: content.resourceId, type: content.resourceType, url: content.resourceUrl });
}

/** One carousel item of a point's resource, by its type. */
export function marker_view_getElementForResource(
  appContext: AppContext,
  content: ContentGeoPoint,
  navigator?: NavigationStack,
): ReactNode {
  const radius = appContext.getContext().configuration?.roundedValue ?? 15;
  // Stays null for a type without a case below. The box is still returned, so each content keeps
  // its slide, even if empty.
  let item: ReactNode = null;
  // Images and videos open a dialog through `navigator`; when it is not passed, the optional call
  // makes a tap do nothing. The audio player is placed directly in the slide.
  switch (content.resourceType) {
    case ResourceType.Image:
    case ResourceType.ImageUrl:
      item = (
        <button
          type="button"
          className="marker-item-button"
          aria-label={TranslationHelper.getOrFrench('control.enlargeImage', appContext.getContext())}
          onClick={() =>
            void navigator?.showDialog(
              <div className="marker-dialog-frame" style={{ borderRadius: radius }}>
                <DialogImage appContext={appContext} content={content} />
              </div>,
              dialogBox(appContext),
            )
          }
        >
          <ItemImage appContext={appContext} content={content} radius={radius} />
        </button>
      );
      break;
    // The player element is created twice: once in the slide, where `inert` and `pointerEvents`
    // keep focus and touches away from it, and again in the dialog when the covering button is
    // tapped. The button must stay outside the inert wrapper, or it could not be tapped either.
    case ResourceType.Video:
    case ResourceType.VideoUrl:
      // The player takes no touches: a button laid over it opens the resource dialog.
      item = (
        <div className="marker-item-media" style={{ background: YELLOW, borderRadius: radius }}>
          <div style={{ pointerEvents: 'none', width: '100%', height: '100%' }} inert>
            {showElementForResource(resourceOf(content), appContext, false, true)}
          </div>
          <button
            type="button"
            className="marker-item-cover"
            aria-label={TranslationHelper.getOrFrench('control.openVideo', appContext.getContext())}
            onClick={() =>
              void navigator?.showDialog(
                <div className="marker-dialog-frame marker-dialog-centre">
                  {showElementForResource(resourceOf(content), appContext, false, true)}
                </div>,
                dialogBox(appContext),
              )
            }
          />
        </div>
      );
      break;
    // No covering button here: the player itself must receive the touches, and there is nothing to
    // enlarge.
    case ResourceType.Audio:
      item = (
        <div style={{ background: YELLOW, borderRadius: radius, width: '100%', height: '100%' }}>
          {showElementForResource(resourceOf(content), appContext, false, true)}
        </div>
      );
      break;
    default:
      break;
  }
  return (
    <div className="marker-item-box">
      <div className="marker-item-frame">{item}</div>
    </div>
  );
}

/**
 * The picture strip at the panel's left edge, which is why only its left corners are rounded.
 */
function PointImage({ url, radius }: { url: string; radius: number }) {
  // The image's own events move the state from loading to ready or failed. The `img` has to be
  // mounted while loading, since otherwise `onLoad` would not fire; opacity 0 hides it until then.
  // On failure it is removed and the error icon takes its place.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div
      className="marker-image-strip"
      style={{ borderTopLeftRadius: radius, borderBottomLeftRadius: radius }}
    >
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ opacity: state === 'ready' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <div className="marker-image-wait">
          <LoadingCommon />
        </div>
      )}
      {state === 'failed' && (
        <div className="marker-image-wait">
          <ImageErrorIcon />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the selected point of the map context, after `panelFields` has settled which texts are
 * shown and where the price goes. The close button does not hide anything itself: it clears the
 * selected point, and without a point this component renders nothing.
 */
export function MarkerViewWidget() {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const mapContext = useMapContext();
  const navigator = useNavigator();
  // `useRef` keeps the controller of the first render, so the carousel is given the same one on
  // later renders.
  const controller = useRef(CarouselController()).current;
  const point = mapContext.selectedPoint;
  // This return has to stay below all the hooks above. React needs the same hooks in the same
  // order on each render, and the point switches between null and a value while the component is
  // mounted.
  if (!point) return null;
  const context = appContext.getContext();
  const language = context.language;
  // Left undefined when not configured, because the fallbacks differ by place: 10 for the panel
  // itself, 20 for the image strip and the inner boxes.
  const radius = context.configuration?.roundedValue;
  const primary = argbToCss(primaryColorOf(context.configuration));
  // At most one of `shortPrice` and `longPrice` is set. With a price of 51 characters the
  // description shrinks from 70cqh to 50cqh to make room for the price box below it; with 50
  // characters it keeps its height and the price becomes a contact row.
  const f = panelFields(point, language);
  // With a single content, infinite scrolling is off. The carousel's key joins the point's id and
  // position, so choosing another point mounts a new carousel instead of reusing the previous
  // point's slide position; the coordinates still tell apart points that have no id.
  const contents = point.contents;
  // Renders a translated value as HTML in the current language, at 20 for the title, 15 for the
  // description and the long price, and 12 for the short price. A missing value becomes an empty
  // text, and a null language is passed on as undefined.
  const html = (value: string | null | undefined, fontSize: number) => (
    <HtmlText
      html={value ?? ''}
      language={language ?? undefined}
      fontSize={fontSize}
      textAlign="start"
      fontFamily="Roboto"
    />
  );
  // Title, description and price keep their HTML, while phone, email and site are reduced to plain
  // text. The QR code is built from the same plain text as the site line beside it, so markup in
  // the value does not end up in the code.
  return (
    <div className="marker-view-layer">
      <section className="marker-view" aria-label={text('name.place')} style={{ borderRadius: radius ?? 10 }}>
        <button
          type="button"
          className="marker-close"
          aria-label={TranslationHelper.getOrFrench('control.close', context)}
          onClick={() => mapContext.setSelectedPoint(null)}
        >
          <CloseIcon size={25} color="#fff" />
        </button>
        <div className="marker-row">
          {f.imageStrip && point.imageUrl && <PointImage url={point.imageUrl} radius={radius ?? 20} />}
          <div className="marker-main">
            <div className="marker-title">{f.title && html(f.title.value, 20)}</div>
            <div className="marker-columns">
              <div className="marker-left">
                <div
                  className="marker-description"
                  style={{ height: f.longPrice ? '50cqh' : '70cqh', borderRadius: radius ?? 20 }}
                >
                  {f.description && html(f.description.value, 15)}
                </div>
                {f.longPrice && (
                  <div className="marker-long-price" style={{ borderRadius: radius ?? 20 }}>
                    <div className="marker-price-icon">
                      <PriceIcon size={25} color={primary} />
                    </div>
                    {html(f.longPrice.value, 15)}
                  </div>
                )}
              </div>
              <div className="marker-right">
                <div className="marker-carousel">
                  {contents.length > 0 && (
                    <CarouselSlider
                      key={String(point.id ?? '') + (point.latitude ?? '') + (point.longitude ?? '')}
                      label={text('name.placeContents')}
                      controller={controller}
                      items={contents.map((c, i) => (
                        <div key={i} style={{ width: '100%', height: '100%' }}>
                          {marker_view_getElementForResource(appContext, c, navigator)}
                        </div>
                      ))}
                      options={
                        new CarouselOptions({
                          height: '30cqh',
                          enlargeCenter: true,
                          infiniteScroll: contents.length > 1,
                          // Right to left: the next content comes from the left.
                          reverse: documentLanguage(language).dir === 'rtl',
                        })
                      }
                    />
                  )}
                </div>
                <div className="marker-contact" style={{ borderRadius: radius ?? 20 }}>
                  {f.shortPrice && (
                    <div className="marker-line marker-price">
                      <PriceIcon size={13} color={primary} />
                      {html(f.shortPrice.value, 12)}
                    </div>
                  )}
                  {f.phone && (
                    <div className="marker-line">
                      <PhoneIcon size={13} color={primary} />
                      <span>{htmlPlainText(f.phone.value)}</span>
                    </div>
                  )}
                  {f.email && (
                    <div className="marker-line marker-wrap">
                      <MailIcon size={13} color={primary} />
                      <span>{htmlPlainText(f.email.value)}</span>
                    </div>
                  )}
                  {f.site && (
                    <>
                      <div className="marker-line marker-wrap">
                        <GlobeIcon size={13} color={primary} />
                        <span>{htmlPlainText(f.site.value)}</span>
                      </div>
                      <div className="marker-qr">
                        <QrCode text={htmlPlainText(f.site.value)} />
                      </div>
                    </>
                  )}
                </div>
              </div>
            </div>
          </div>
        </div>
      </section>
    </div>
  );
}
