import type { MouseEvent, ReactNode, Ref } from 'react';
import styles from './outlined_field.module.css';

/** The class of the input a field holds. */
export const FIELD_INPUT_CLASS = styles.control;
/** The class of a list's button held by a field in place of an input. */
export const FIELD_LIST_BUTTON_CLASS = `${styles.control} ${styles.listButton}`;
/** The class of the arrow that ends a list's field (passed as `trailing`). */
export const FIELD_ARROW_CLASS = styles.arrow;

/** The bold label above a field; `htmlFor` names the input, `id` a control that names itself by it. */
export function FieldLabel({
  htmlFor,
  id,
  onClick,
  children,
}: {
  htmlFor?: string;
  id?: string;
  onClick?: () => void;
  children: string;
}) {
  return (
    <label htmlFor={htmlFor} id={id} className={styles.label} onClick={onClick}>
      {children}
    </label>
  );
}

interface OutlinedFieldProps {
  /** The icon before the control. */
  icon: ReactNode;
  /** The unit after the control. */
  unit?: string;
  error?: boolean;
  /** While the field's list is open: drawn focused though the focus is in the list, arrow up. */
  listOpen?: boolean;
  /** What follows the control inside the outline (the list's arrow). */
  trailing?: ReactNode;
  fieldRef?: Ref<HTMLDivElement>;
  /** The control, of class `FIELD_INPUT_CLASS` or `FIELD_LIST_BUTTON_CLASS`. */
  children: ReactNode;
}

/** Focuses the control when the field's own padding is pressed, as if it were the control. */
function focusControl(event: MouseEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  event.currentTarget.querySelector<HTMLElement>(`.${styles.control}`)?.focus();
}

/** A single-line field in an outline that thickens in the lead colour while the field has the focus. */
export function OutlinedField({
  icon,
  unit,
  error = false,
  listOpen = false,
  trailing,
  fieldRef,
  children,
}: OutlinedFieldProps) {
  const classes = [
    styles.field,
    unit !== undefined && styles.withUnit,
    listOpen && styles.listOpen,
    error && styles.error,
  ];
  return (
    <div ref={fieldRef} className={classes.filter(Boolean).join(' ')} onClick={focusControl}>
      <div className={`${styles.adornment} ${styles.start}`}>{icon}</div>
      {children}
      {unit !== undefined && (
        <div className={`${styles.adornment} ${styles.end}`}>
          <p className={styles.unit}>{unit}</p>
        </div>
      )}
      {trailing}
      <fieldset aria-hidden="true" className={styles.outline}>
        <legend className={styles.notch} />
      </fieldset>
    </div>
  );
}
