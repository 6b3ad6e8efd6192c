import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { AppImage } from './AppImage';
import './CircleIcon.css';

/** The icon of a `CircleIcon`: a view built for its size, a picture of the app, or a glyph. */
export type CircleIconProps =
  | { builder: (size: number) => ReactNode }
  | { assetPath: string; color?: string }
  | { icon: string; color?: string };

const ICON = 16;

/** A 32 circle on the raised colour with a small shadow, holding a 16 icon (attachment rows). */
export function CircleIcon(props: CircleIconProps) {
  let icon: ReactNode;
  if ('builder' in props) icon = props.builder(ICON);
  else if ('assetPath' in props)
    icon = <AppImage assetPath={props.assetPath} size={ICON} color={props.color ?? paletteVar('text')} />;
  else
    icon = (
      <IonIcon
        icon={props.icon}
        aria-hidden="true"
        style={{ fontSize: ICON, color: props.color ?? paletteVar('text') }}
      />
    );
  return (
    <span className="vq-circle-icon" data-testid="circle-icon">
      {icon}
    </span>
  );
}
