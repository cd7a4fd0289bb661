// A field's label with the red asterisk of a required field.
export function RequiredLabel({ text }: { text: string }) {
  return (
    <>
      {text}{' '}
      <span className="required-mark" aria-hidden>
        *
      </span>
    </>
  );
}
