// The searchable picker's stand-in for the form: an unseen input under the trigger.

/** An unseen input under the trigger: the form's own checks see an empty required choice. */
export function RequiredCarrier({ value, required }: { value: number | string; required: boolean }) {
  return (
    <input
      tabIndex={-1}
      aria-hidden="true"
      value={String(value)}
      required={required}
      onChange={() => {}}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 1,
        height: 1,
        opacity: 0,
        pointerEvents: 'none',
        zIndex: -1,
        border: 'none',
        padding: 0,
      }}
    />
  );
}
