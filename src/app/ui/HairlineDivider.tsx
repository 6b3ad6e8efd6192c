/** A horizontal line 0.5 thick in the look's divider colour. */
export function HairlineDivider() {
  return (
    <hr
      className="vq-hairline-divider"
      style={{ border: 0, margin: 0, height: 0, borderTop: '0.5px solid var(--vq-divider-color)' }}
    />
  );
}
