/*
 * Draws the delete mark from the themed asset directory at a scaled size of 44; a tap only calls
 * `onTap`, so any confirmation or removal is the caller's work.
 */
import { observer } from 'mobx-react-lite';
import { scaled } from './theme/screenAdapter';
import { themedAssetDir } from './theme/themeHelpers';
import { AppImage } from './AppImage';
import './kit.css';

/** The round delete mark of picked pictures and list rows. */
export const DeleteButton = observer(function DeleteButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vq-bare-button vq-delete-button" aria-label="删除" onClick={onTap}>
      <AppImage assetPath={themedAssetDir() + '/icon/btn_delete.png'} size={scaled(44)} />
    </button>
  );
});
