/*
 * Lets the member frame a picked picture and hands back the path of the cropped file. The
 * picture's path is first turned into an address the cropper can load; the cropper then reports
 * the chosen area, and finishing passes address and area to the file writer. Cancelling and a
 * failed crop both end in null, so the caller cannot tell them apart.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { log } from '@/platform/log';
import { useLocalFileUrl } from '@/posting/useLocalFileUrl';
import { writeCroppedAvatar } from './writeCroppedAvatar';
import './avatarCrop.css';

export interface AvatarCropScreenProps {
  /** The picked picture, a file of the app's file system. */
  path: string;
  /** The cropped file's path, or null when the member cancelled (or the crop failed). */
  onDone: (path: string | null) => void;
}

/** A full-screen round crop of the picked picture, on black with white controls: "取消" and "完成". */
export function AvatarCropScreen({ path, onDone }: AvatarCropScreenProps) {
  const address = useLocalFileUrl(path, '', 'AvatarCropScreen read picture');
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the picture, from the cropper's second argument, not the percentages of the
  // first. Null until the cropper first reports, which keeps "完成" disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const finish = async () => {
    if (!address || !area || busy) return;
    // Not reset after success or failure: the screen expects its owner to take it away once onDone
    // is called.
    setBusy(true);
    try {
      onDone(await writeCroppedAvatar(address, area));
    } catch (e) {
      log('AvatarCropScreen crop failed: ', e);
      onDone(null);
    }
  };

  return (
    <div className="avatar-crop" data-testid="avatar-crop" role="dialog" aria-label="裁剪头像">
      <div className="avatar-crop__stage">
        {address && (
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="round"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <div className="avatar-crop__bar">
        <button
          type="button"
          className="avatar-crop__button"
          data-testid="avatar-crop-cancel"
          onClick={() => onDone(null)}
        >
          取消
        </button>
        <button
          type="button"
          className="avatar-crop__button avatar-crop__button--done"
          data-testid="avatar-crop-done"
          disabled={!area || busy}
          onClick={() => void finish()}
        >
          完成
        </button>
      </div>
    </div>
  );
}
