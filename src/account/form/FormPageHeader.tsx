import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/ui/theme/assetUrl';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import './form.css';

export interface FormPageHeaderProps {
  title: string;
  subtitle: string;
  /** The look's picture behind the header, at its right. */
  showBackground: boolean;
}

/** The big title and the line under it that open the member's form pages. */
export const FormPageHeader = observer(function FormPageHeader({
  title,
  subtitle,
  showBackground,
}: FormPageHeaderProps) {
  const picture = showBackground ? assetUrl(themedAssetDir() + '/bg/bg_login.png') : undefined;
  return (
    <header
      className="vq-form-header"
      data-testid="form-page-header"
      style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
    >
      <h1 className="vq-form-header__title">{title}</h1>
      <p className="vq-form-header__subtitle">{subtitle}</p>
    </header>
  );
});
