// GeoPointFilter: the side panel over the map, a search field and the tree of categories and
// points. It reports the points to show through onGeoPointsChanged and asks for camera moves
// through MapContext.
import { useMemo, useRef, useState } from 'react';
import { useAppContext } from '../../app-context';
import { argbToCss, primaryColorOf } from '../../helpers/colors';
import { TranslationHelper } from '../../helpers/translation-helper';
import type { CategorieDTO, GeoPointDTO } from '../../manager-api/model';
import { MapProvider } from '../../manager-api/model/map-provider';
import { filterNodes, PointIndex, sendFilteredGeoPoint, type TreeNode } from './filter-tree';
import { FilterTree } from './filter-tree-view';
import { useMapContext } from './map-context';
import { ChevronDownIcon, ChevronLeftIcon, CloseIcon, SearchIcon } from './map-icons';

/**
 * The geoPoints here are the full list, not the subset on display: every filter run starts from
 * them, and only the callback carries the reduced list. MapViewWidget passes mapDTO.points in and
 * its own setGeoPoints as the callback, so narrowing a search never shrinks what the next search
 * can find.
 */
export interface GeoPointFilterProps {
  readonly language: string | null | undefined;
  readonly geoPoints: readonly GeoPointDTO[];
  readonly categories: readonly CategorieDTO[];
  readonly onGeoPointsChanged: (points: GeoPointDTO[]) => void;
  readonly provider: MapProvider | undefined;
}

/**
 * Kept outside the component so FilterTree receives the same object on each render.
 */
const CHILD_PADDING = { padding: '10px 0 10px 20px' };

export function GeoPointFilter({
  language,
  geoPoints,
  categories,
  onGeoPointsChanged,
  provider,
}: GeoPointFilterProps) {
  const appContext = useAppContext();
  const mapContext = useMapContext();
  const configuration = appContext.getContext().configuration;
  const primary = argbToCss(primaryColorOf(configuration));
  // Only an absent value falls back to 20; a configured 0 is kept and gives square corners.
  const radius = configuration?.roundedValue ?? 20;
  const mapbox = provider === MapProvider.Mapbox;
  // Rebuilt only when the geoPoints array itself is replaced. Both onNodeTap and
  // sendFilteredGeoPoint resolve nodes to points through it.
  const index = useMemo(() => new PointIndex(geoPoints), [geoPoints]);
  // Nodes are built with the language of their building; a later language change keeps them.
  const builtLanguage = useRef(language);
  // The initializer runs on the first render only; afterwards the tree changes through runFilter.
  // Building it does not call onGeoPointsChanged, so the caller must start with its own list of
  // points, as MapViewWidget does with the payload's points.
  const [filteredNodes, setFilteredNodes] = useState<TreeNode[]>(() =>
    filterNodes('', categories, geoPoints, builtLanguage.current),
  );
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [expanded, setExpanded] = useState(true);

  // Takes the search text as an argument because the text state still holds the previous value in
  // the handler that calls setText. For the same reason the fresh nodes go straight to
  // sendFilteredGeoPoint: filteredNodes is the old tree until the next render.
  const runFilter = (value: string) => {
    builtLanguage.current = appContext.getContext().language;
    const nodes = filterNodes(value, categories, geoPoints, builtLanguage.current);
    setFilteredNodes(nodes);
    onGeoPointsChanged(sendFilteredGeoPoint(nodes, index));
  };

  // Sets only the navigation target, so the camera moves while selectedPoint stays as it was; a
  // tap on a marker sets both. An id the index cannot resolve changes nothing.
  const onNodeTap = (_node: TreeNode, id: bigint) => {
    console.log(`its clicked ! ${id}`);
    const point = index.find(id);
    if (point) mapContext.setSelectedPointForNavigate(point);
  };

  const label = TranslationHelper.getFromLocale('map.search', appContext.getContext());
  return (
    <div
      className="geo-point-filter"
      style={{ top: mapbox ? 35 : 10, borderRadius: radius }}
      data-provider={mapbox ? 'mapbox' : 'google'}
    >
      <div className="filter-head">
        <div
          className="filter-search"
          style={{ borderRadius: radius, borderColor: focused ? primary : 'rgba(0,0,0,0.38)' }}
        >
          <input
            type="search"
            value={text}
            aria-label={label || 'Rechercher'}
            placeholder={text === '' ? label : ''}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => {
              setText(e.target.value);
              // Passes the event's value, not text, which is one keystroke behind at this point.
              runFilter(e.target.value);
            }}
          />
          <button
            type="button"
            className="filter-search-button"
            aria-label={text === '' ? 'Rechercher' : 'Effacer la recherche'}
            onClick={() => {
              // Both cases run the filter with the empty text. With "gare" typed, the field is
              // cleared and the tree rebuilt for ''; with nothing typed, setText is skipped but
              // the tree is still rebuilt and its points are reported again.
              const value = '';
              if (text !== '') setText(value);
              runFilter(text !== '' ? value : text);
            }}
          >
            {text === '' ? <SearchIcon color={primary} /> : <CloseIcon color={primary} />}
          </button>
        </div>
        <button
          type="button"
          className="filter-toggle"
          aria-label={TranslationHelper.getOrFrench(
            expanded ? 'control.hideList' : 'control.showList',
            appContext.getContext(),
          )}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? (
            <ChevronDownIcon color={primary} />
          ) : (
            <span className="mirror-in-rtl">
              <ChevronLeftIcon color={primary} />
            </span>
          )}
        </button>
      </div>
      <div className="filter-body" style={{ height: expanded ? (mapbox ? '65cqh' : '68cqh') : 0 }}>
        {
          <FilterTree
            nodes={filteredNodes}
            checkboxColor={primary}
            childPadding={CHILD_PADDING}
            onNodeTap={onNodeTap}
            onSelectionChanged={() => onGeoPointsChanged(sendFilteredGeoPoint(filteredNodes, index))}
          />
        }
      </div>
    </div>
  );
}
