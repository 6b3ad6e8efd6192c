import { AppImage } from '@/ui/AppImage';

/** The picture in front of a field of the member's forms, by its file name among the kit's icons. */
export function FormFieldIcon({ name }: { name: string }) {
  return <AppImage assetPath={`assets/images/common/icon/${name}.png`} size={20} />;
}
