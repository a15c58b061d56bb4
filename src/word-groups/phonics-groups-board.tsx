/*
 * Shows the spellings of the phonics map as buttons in three sections and opens the detail of the
 * one tapped. useBoard gives each board its own controller, starts the load on mount and disposes
 * the controller on unmount; until the status is 'loaded', BoardState stands in. A tap travels
 * from a SpellingButton through onTap, which carries the spelling and its section's style, to the
 * board component. The wide board stores the choice and redraws its detail pane, while the phone
 * board also opens a page and passes it the loaded map.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { rules } from '../phonics/phonics-class-list.ts';
import { COMBINATION_GROUPS, getHash, getSegmentedBody, type SpellingMap } from './phonics-board-sections.ts';
import { combinationSegmentIndex, setCombinationSegmentIndex } from './combination-segment-index.ts';
import { EmptyView, TitleIcon } from './natural-phonics-widgets.tsx';
import { PhonePhonicsGroupsDetailPage, PhonicsDetailPanel, SpellingButton } from './phonics-detail-panel.tsx';
import { PhonicsGroupsBoardController } from './phonics-groups-board-controller.ts';
import { boardStyle, TABLET_DETAIL_STYLE, type PhonicsStyle } from './phonics-styles.ts';

export const BASIC_VOWELS = '基础元音';
export const BASIC_CONSONANTS = '基础辅音';
export const COMBINATIONS = '字母组合';
export const LOAD_ERROR = 'Error';

/**
 * The style travels with the spelling so that the detail's head button is drawn like the tapped
 * one.
 */
type OnTap = (spelling: string, style: PhonicsStyle) => void;

interface PanelProps {
  spellingMap: SpellingMap;
  onTap: OnTap;
  title: string;
  explain: string;
  icon?: 'vowel' | 'consonant' | 'monogram';
  selectedSpelling: string;
  style: PhonicsStyle;
}

/**
 * The title is both the visible heading and the argument getHash uses to pick the spellings, so
 * rewording a title also changes what the section looks up.
 */
export function BasePhonicsWrapPanel({
  spellingMap,
  onTap,
  title,
  explain,
  icon,
  selectedSpelling,
  style,
}: PanelProps) {
  const titleStyle: CSSProperties =
    explain !== '' ? (style.sectionTitleStyle ?? style.titleStyle) : style.titleStyle;
  // False for an empty explanation, which React renders as nothing. Unless the style puts the text
  // beside the title, a flex basis of 100% asks for a full row, which drops it below the title in
  // a wrapping row.
  const explainText = explain !== '' && (
    <span
      className="np-panel__explain"
      style={{
        ...style.explainStyle,
        ...(style.explainBesideTitle ? {} : { flexBasis: '100%', marginTop: 6 }),
      }}
    >
      {explain}
    </span>
  );
  return (
    <section className="np-panel" data-testid={`panel-${title}`}>
      <div style={{ height: style.margin.top }} />
      <div className="np-panel__title-row">
        {icon && <TitleIcon kind={icon} {...style.iconSize} />}
        <span className="np-panel__title" style={titleStyle}>
          {title}
        </span>
        {explainText}
      </div>
      <div style={{ height: style.margin.bottom }} />
      <div className="np-panel__buttons">
        {getHash(title, spellingMap).map(([spelling]) => (
          <SpellingButton
            key={spelling}
            spelling={spelling}
            style={style}
            selected={spelling === selectedSpelling}
            onTap={() => onTap(spelling, style)}
          />
        ))}
      </div>
      <div className={`np-panel__rule${explain !== '' ? ' np-panel__rule--dotted' : ''}`} />
    </section>
  );
}

/** A row of segments with round outer ends; the selected one filled. */
export function CustomSegmentedButton({
  segments,
  selected,
  onChange,
  padding,
  height,
  selectedColor,
  fontSize,
}: {
  segments: readonly string[];
  selected: number;
  onChange: (index: number, label: string) => void;
  padding: { sides: number; topBottom: number };
  height: number;
  selectedColor: string;
  fontSize: number;
}) {
  // Labels serve as React keys, so they must be unique within segments.
  return (
    <div className="np-segments" role="tablist" style={{ height }}>
      {segments.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="np-segment"
          style={{
            fontSize,
            padding: `${padding.topBottom}px ${padding.sides}px`,
            background: i === selected ? selectedColor : '#fff',
          }}
          onClick={() => onChange(i, label)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function CombinationPhonicsWrapPanel(
  props: Omit<PanelProps, 'explain' | 'title'> & { title: string },
) {
  const { style, title, icon } = props;
  // A change is written twice: setGroup redraws this panel, and setCombinationSegmentIndex records
  // the index outside the component, so the record is not tied to this mount.
  const [group, setGroup] = useState(combinationSegmentIndex);
  const segmented = (
    <CustomSegmentedButton
      segments={COMBINATION_GROUPS.map(([label]) => label)}
      selected={group}
      onChange={(index) => {
        setCombinationSegmentIndex(index);
        setGroup(index);
      }}
      padding={style.segmentPadding}
      height={style.segmentHeight}
      selectedColor="var(--app-color-primary-container, #EADDFF)"
      fontSize={style.segmentFontSize}
    />
  );
  // In the category panels the overrides must stay after the spread of props: title replaces the
  // section's own title, and the undefined icon stops the section icon from repeating on each
  // category. A category without a rule gets an empty explanation, which turns off both the text
  // and the dotted line.
  return (
    <section className="np-panel" data-testid={`panel-${title}`}>
      <div style={{ height: style.margin.top }} />
      <div className="np-panel__title-row">
        {icon && <TitleIcon kind={icon} {...style.iconSize} />}
        <span className="np-panel__title" style={style.titleStyle}>
          {title}
        </span>
        {style.segmentBesideTitle && <span style={{ marginLeft: 'auto' }}>{segmented}</span>}
      </div>
      {!style.segmentBesideTitle && <div style={{ marginTop: 12 }}>{segmented}</div>}
      {getSegmentedBody(group).map((category) => (
        <BasePhonicsWrapPanel
          key={category}
          {...props}
          title={category}
          explain={rules.get(category) ?? ''}
          icon={undefined}
        />
      ))}
    </section>
  );
}

const BoardPanels = observer(function BoardPanels({
  c,
  form,
  onTap,
}: {
  c: PhonicsGroupsBoardController;
  form: 'tablet' | 'phone';
  onTap: OnTap;
}) {
  // Read here, inside an observer, so that a new choice redraws the buttons; null becomes ''
  // because PanelProps asks for a string.
  const common = { spellingMap: c.spellingMap, onTap, selectedSpelling: c.selectedSpelling ?? '' };
  return (
    <>
      <BasePhonicsWrapPanel
        {...common}
        title={BASIC_VOWELS}
        explain=""
        icon="vowel"
        style={boardStyle(form, 'vowels')}
      />
      <BasePhonicsWrapPanel
        {...common}
        title={BASIC_CONSONANTS}
        explain=""
        icon="consonant"
        style={boardStyle(form, 'consonants')}
      />
      <CombinationPhonicsWrapPanel
        {...common}
        title={COMBINATIONS}
        icon="monogram"
        style={boardStyle(form, 'combinations')}
      />
    </>
  );
});

function useBoard(): PhonicsGroupsBoardController {
  const [c] = useState(() => new PhonicsGroupsBoardController());
  useEffect(() => {
    // The rejection is swallowed because initWord has already put 'error' into status, which is
    // what the board draws.
    c.initWord().catch(() => {});
    return () => c.dispose();
  }, [c]);
  return c;
}

/**
 * Expects a status other than 'loaded'. It is not an observer itself: the board that renders it
 * reads c.status and so redraws it on a change.
 */
function BoardState({ c }: { c: PhonicsGroupsBoardController }) {
  return c.status === 'error' ? (
    <div className="np-center">{LOAD_ERROR}</div>
  ) : (
    <div className="np-center">
      <LoadingProgress />
    </div>
  );
}

/** The board on a tablet in landscape, with the chosen spelling's detail beside it. */
export const IpadPhonicsGroups = observer(function IpadPhonicsGroups() {
  const c = useBoard();
  if (c.status !== 'loaded') return <BoardState c={c} />;
  const onButtonClick: OnTap = (spelling, style) => {
    // A repeated tap keeps the stored style, even when it comes from another section that lists
    // the same spelling.
    if (spelling !== c.selectedSpelling) c.select(spelling, style);
  };
  // The key gives each spelling a fresh panel and controller, so the chosen sound starts again at
  // index 0.
  return (
    <div className="np-board np-board--wide" data-testid="spelling-board">
      <div className="np-board__list">
        <BoardPanels c={c} form="tablet" onTap={onButtonClick} />
      </div>
      <div className="np-board__detail">
        {c.selectedSpelling === null || c.selectedStyle === null ? (
          <EmptyView />
        ) : (
          <PhonicsDetailPanel
            key={c.selectedSpelling}
            spelling={c.selectedSpelling}
            style={c.selectedStyle}
            spellingMap={c.spellingMap}
            detailStyle={TABLET_DETAIL_STYLE}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The loaded map goes along with the tap, so the page needs no board controller.
 */
interface SpellingDetailArgs {
  readonly spelling: string;
  readonly style: PhonicsStyle;
  readonly spellingMap: SpellingMap;
}

/** The detail of one spelling on a phone, where the board has no room beside it. */
const spellingDetailPage = definePage<SpellingDetailArgs>({
  name: 'phonicsSpellingDetail',
  build: ({ args }) => (
    <PhonePhonicsGroupsDetailPage
      spelling={args.spelling}
      style={args.style}
      spellingMap={args.spellingMap}
    />
  ),
});

/** The board alone; a tap opens the spelling's detail page. */
export const PhonePhonicsGroups = observer(function PhonePhonicsGroups() {
  const c = useBoard();
  if (c.status !== 'loaded') return <BoardState c={c} />;
  const onButtonClick: OnTap = (spelling, style) => {
    // Unlike on the wide board, a repeated tap is not skipped, as the page has to open again after
    // the user went back. The selection also marks the button on the board.
    c.select(spelling, style);
    void openPage(spellingDetailPage, { spelling, style, spellingMap: c.spellingMap });
  };
  return (
    <div className="np-board np-board--narrow" data-testid="spelling-board">
      <div className="np-board__list">
        <BoardPanels c={c} form="phone" onTap={onButtonClick} />
      </div>
    </div>
  );
});
