import './kit.css';

/**
 * A horizontal line 0.5 thick in the look's divider colour. It is a filled box rather
 * than a border: browsers round thin borders up to a whole pixel.
 */
export function HairlineDivider() {
  return <div role="separator" className="vq-hairline-divider" />;
}
