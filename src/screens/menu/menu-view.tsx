import { cssColor } from '../../helpers/colors';
import { useCallback, useRef, useState } from 'react';
import { useAppContext, type AppContext } from '../../app-context';
import { failureKind } from '../../manager-api/failure-kind';
import type { SectionDTO } from '../../manager-api/model';
import { requireClient } from '../../models/context-requirements';
import { useNavigator } from '../../navigation/navigator';
import { pageTextColor } from '../../components/section-tiles/home-look';
import { getContent, type SectionContentProps } from '../../sections/get-content';
import { SectionPageDetail } from '../../sections/section-page-detail';
import { SectionTile } from '../../components/section-tiles/section-tile';
import { tileDecoration } from '../../components/section-tiles/tile-styles';
import { menuTileStyles, readMenu, readMenuEntries } from './menu-look';
import { UNREADABLE_PAYLOAD_TEXT } from '../../helpers/failure-texts';
import { ViewMessage } from '../../components/view-message';
import './menu-view.css';

export { getYoutubeThumbnailUrl } from '../../helpers/youtube-thumbnail';

/** The tile decoration of a menu in the image-background style (the picture is drawn over it). */
export function boxDecoration(appContext: AppContext, _section: SectionDTO) {
  return tileDecoration(
    appContext.getContext().configuration?.roundedValue,
    menuTileStyles.image.radiusFallback,
    menuTileStyles.image.shadowSpread,
  );
}

/**
 * The content of a Menu section: its grouped sections as a grid of tiles. A tap asks the manager
 * for the section and opens its page on top, whose back button returns here.
 */
export function MenuView({ section, imageBackground }: SectionContentProps) {
  const appContext = useAppContext();
  const navigator = useNavigator();
  const [menu] = useState(() => {
    console.log(section.data);
    const decoded = readMenu(section.data);
    console.log(decoded.toString());
    return readMenuEntries(section.data);
  });
  const context = appContext.getContext();
  const textColor = pageTextColor(context.configuration);
  const opening = useRef(false);

  const open = useCallback(
    async (grouped: SectionDTO) => {
      // One request at a time: a second tap while the first is on its way opens nothing more.
      if (opening.current) return;
      opening.current = true;
      try {
        const current = appContext.getContext();
        if (grouped.id === undefined) return;
        const api = requireClient(current).sectionApi;
        let answer: SectionDTO | undefined;
        try {
          answer = await api.sectionGetDetail(grouped.id);
        } catch (e) {
          // The manager cannot be reached: the section as the menu holds it is opened instead.
          if (failureKind(e) !== 'unreachable') return;
          answer = grouped;
        }
        if (!answer) return;
        void navigator.push(
          <SectionPageDetail
            section={answer}
            textColor={textColor}
            imageBackground={imageBackground}
            backCaption
            content={getContent(current, answer, imageBackground)}
          />,
          { name: 'section' },
        );
      } catch {
        // A failed request opens nothing; the menu stays as it is.
      } finally {
        opening.current = false;
      }
    },
    [appContext, navigator, textColor, imageBackground],
  );

  const onOpen = useCallback((s: SectionDTO) => void open(s), [open]);

  if (!menu.ok) {
    return (
      <ViewMessage role="status" style={{ color: cssColor(textColor) }}>
        {UNREADABLE_PAYLOAD_TEXT}
      </ViewMessage>
    );
  }

  return (
    <div className="menu-view">
      <div className="menu-grid">
        {menu.value.map((entry, i) =>
          entry.kind === 'section' ? (
            <SectionTile
              key={`${entry.section.id ?? ''}-${i}`}
              section={entry.section}
              imageBackground={imageBackground}
              styles={menuTileStyles}
              language={context.language}
              roundedValue={context.configuration?.roundedValue}
              onOpen={onOpen}
              cellClassName="menu-cell"
            />
          ) : (
            <div
              key={`unreadable-${i}`}
              className="menu-cell menu-unreadable"
              role="status"
              style={{ color: cssColor(textColor) }}
            >
              {UNREADABLE_PAYLOAD_TEXT}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
