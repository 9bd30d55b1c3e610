import { useId, type ReactNode } from 'react';
import { FIELD_INPUT_CLASS, FieldLabel, OutlinedField } from './outlined_field';
import styles from './cost_cards.module.css';

export interface CardFieldProps {
  name: string;
  label: string;
  icon: ReactNode;
  unit?: string;
  /** Shown while the field is empty: what an empty text reads as. */
  placeholder?: string;
  /** The phone's keyboard: with a decimal sign (the usual), or digits only. */
  inputMode?: 'decimal' | 'numeric';
  text: string;
  /** The message under the field, in the interface's language, or none. */
  message: string | undefined;
  onText: (text: string) => void;
}

/**
 * A bold label above a single-line field for a number, checked as it is typed: its message, tied
 * to it, comes under it and is announced. The cost, capacity and early repayment cards' fields.
 */
export function CardField({
  name,
  label,
  icon,
  unit,
  placeholder,
  inputMode = 'decimal',
  text,
  message,
  onText,
}: CardFieldProps) {
  const id = `${useId()}-${name}`;
  const messageId = `${id}-message`;
  return (
    <div>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <OutlinedField icon={icon} unit={unit} error={message !== undefined}>
        <input
          id={id}
          name={name}
          type="text"
          className={`${FIELD_INPUT_CLASS} ${styles.control}`}
          value={text}
          placeholder={placeholder}
          onChange={(event) => onText(event.currentTarget.value)}
          inputMode={inputMode}
          autoComplete="off"
          spellCheck={false}
          aria-invalid={message !== undefined}
          aria-describedby={message !== undefined ? messageId : undefined}
        />
      </OutlinedField>
      {message !== undefined && (
        <p id={messageId} role="alert" className={styles.message}>
          {message}
        </p>
      )}
    </div>
  );
}

/** The figures of a card, a label and its figure to a line. */
export function Figures({ rows }: { rows: readonly (readonly [label: string, figure: string])[] }) {
  return (
    <dl className={styles.figures}>
      {rows.map(([label, figure]) => (
        <div key={label} className={styles.figure}>
          <dt className={styles.figureLabel}>{label}</dt>
          <dd className={styles.figureValue}>{figure}</dd>
        </div>
      ))}
    </dl>
  );
}
