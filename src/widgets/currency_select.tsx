/*
 * Shows the chosen currency on a button and changes it through a popup list or by typed letters.
 * One index into `CURRENCIES` runs through it all: the names searched, the icons, the list's
 * entries and the choice reported. `openedBy` is the single record of whether the list is open,
 * and each opening or closing made here is also told to the navigator's layer, so that the two
 * stay in step. The value itself belongs to the parent, which hears of a choice only when the code
 * differs.
 */
import {
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown?plain';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney?plain';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange?plain';
import CurrencyFrancIcon from '@mui/icons-material/CurrencyFranc?plain';
import EuroSymbolIcon from '@mui/icons-material/EuroSymbol?plain';
import { CURRENCIES } from '../utils/currency';
import { t } from '../utils/language_service';
import { useLayerEntry } from '../navigation/navigator';
import {
  FIELD_ARROW_CLASS,
  FIELD_LIST_BUTTON_CLASS,
  FieldLabel,
  OutlinedField,
} from './outlined_field';
import { PopupList } from './popup_list';
import { TypedLetters, typedMatch } from './typeahead';
import styles from './currency_select.module.css';

/**
 * Keyed by currency code; a code without an entry here is drawn with its name alone.
 */
const CURRENCY_ICONS: Record<string, ReactNode> = {
  EUR: <EuroSymbolIcon fontSize="small" />,
  USD: <AttachMoneyIcon fontSize="small" />,
  XOF: <CurrencyFrancIcon fontSize="small" />,
};

/**
 * In the order of `CURRENCIES`, so that an index found here is valid there. Typed letters are
 * matched against these texts, such as `EUR (€)`.
 */
const NAMES = CURRENCIES.map(({ code, symbol }) => `${code} (${symbol})`);

/** Letters typed on the closed list within this long of each other make one search. */
const TYPEAHEAD_RESET_MS = 750;
/** The keys that open the list from its button. */
const OPENING_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

function Choice({ index }: { index: number }) {
  return (
    <span className={styles.choice}>
      {CURRENCY_ICONS[CURRENCIES[index]!.code]}
      {NAMES[index]}
    </span>
  );
}

interface CurrencySelectProps {
  value: string;
  onChange: (code: string) => void;
}

/**
 * The currency, chosen from a list that opens under its field. While open the list is the top
 * layer: the system back closes it and nothing else. With the list closed, a typed letter picks
 * the next currency that starts with it.
 */
export function CurrencySelect({ value, onChange }: CurrencySelectProps) {
  const labelId = useId();
  const listId = useId();
  const buttonRef = useRef<HTMLDivElement>(null);
  // Held in state rather than in a ref, so that the element reaches the popup as its anchor
  // through a render.
  const [field, setField] = useState<HTMLDivElement | null>(null);
  // Null while the list is closed, otherwise what opened it, which the popup is told.
  const [openedBy, setOpenedBy] = useState<'keyboard' | 'pointer' | null>(null);
  const open = openedBy !== null;
  // The initialiser runs at mount only, so one search survives the renders between two letters.
  const [typed] = useState(() => new TypedLetters(TYPEAHEAD_RESET_MS));
  // This callback clears the state without calling `layer.closed()`, as the close then comes from
  // the navigator's side; `closeList` is for closes that start here.
  const layer = useLayerEntry(() => setOpenedBy(null));
  // A code missing from the list gives -1, raised to 0, so the first currency is shown.
  const chosen = Math.max(
    0,
    CURRENCIES.findIndex(({ code }) => code === value),
  );

  const openList = (by: 'keyboard' | 'pointer') => {
    setOpenedBy(by);
    layer.opened();
  };
  const closeList = () => {
    setOpenedBy(null);
    layer.closed();
  };
  const pick = (index: number) => {
    const { code } = CURRENCIES[index]!;
    // Compared with `value`, not with `chosen`: when an unknown code makes the first currency
    // show, picking that one is still reported.
    if (code !== value) onChange(code);
  };

  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The press opens the list at once; the focus stays on the button, not on the text.
    event.preventDefault();
    // Preventing the default also stops the browser from focusing the button, so it is done by
    // hand.
    buttonRef.current?.focus();
    openList('pointer');
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const letter = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
    // A space continues a search that is under way; with none running it falls through to the
    // opening keys below.
    if (letter && !(event.key === ' ' && !typed.running())) {
      if (event.key === ' ') event.preventDefault();
      // With EUR chosen, `u` finds USD. A negative index means no match: the value stays, and the
      // key does not open the list either.
      const match = typedMatch(NAMES, typed.add(event.key), chosen);
      if (match >= 0) pick(match);
      return;
    }
    if (!OPENING_KEYS.has(event.key)) return;
    // Keeps the arrows and the space from scrolling the page as well.
    event.preventDefault();
    openList('keyboard');
  };

  return (
    <div>
      <FieldLabel id={labelId} onClick={() => buttonRef.current?.focus()}>
        {t('currency')}
      </FieldLabel>
      <OutlinedField
        fieldRef={setField}
        icon={<CurrencyExchangeIcon />}
        listOpen={open}
        trailing={<ArrowDropDownIcon className={FIELD_ARROW_CLASS} />}
      >
        <div
          ref={buttonRef}
          role="combobox"
          tabIndex={0}
          aria-controls={open ? listId : undefined}
          aria-expanded={open}
          aria-haspopup="listbox"
          aria-labelledby={labelId}
          className={FIELD_LIST_BUTTON_CLASS}
          onMouseDown={onMouseDown}
          onKeyDown={onKeyDown}
        >
          <Choice index={chosen} />
        </div>
      </OutlinedField>
      <PopupList
        anchor={open ? field : null}
        role="listbox"
        id={listId}
        labelledBy={labelId}
        wrap={false}
        openedBy={openedBy ?? undefined}
        entries={CURRENCIES.map(({ code }, index) => ({
          key: code,
          content: <Choice index={index} />,
          selected: index === chosen,
        }))}
        onChoose={pick}
        onClose={closeList}
      />
    </div>
  );
}
