import { IonIcon, IonSearchbar } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { paletteVar } from './theme/themeCss';
import { scaled } from './theme/screenAdapter';
import { appTextStyle } from './theme/typography';
import { AppImage } from './AppImage';
import './kit.css';
import { PrimaryButton } from './PrimaryButton';
import type { TextController } from './TextController';

export interface SearchBoxProps {
  controller: TextController;
  /** Shown before the input, followed by "：". */
  label?: string;
  /** The keyboard's search key, with the text. */
  onSubmitted: (text: string) => void;
  /** The "搜索" button. */
  onSearch: () => void;
  onClear?: () => void;
  testId?: string;
}

/** The search field of the search pages: icon, optional label, input, clear glyph and "搜索". */
export const SearchBox = observer(function SearchBox({
  controller,
  label,
  onSubmitted,
  onSearch,
  onClear,
  testId,
}: SearchBoxProps) {
  const bar = useRef<HTMLIonSearchbarElement>(null);
  const name = label ?? '搜索关键词';

  // the toolkit names its input in English; this app speaks Chinese
  useEffect(() => {
    void bar.current?.getInputElement?.().then((el) => el.setAttribute('aria-label', name));
  }, [name]);

  const text = controller.text;
  return (
    <div
      className="vq-search-box"
      data-testid={testId}
      role="search"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        boxSizing: 'border-box',
        padding: '0 4px 0 12px',
        borderRadius: 18,
        background: 'var(--vq-search-background)',
      }}
    >
      <AppImage
        assetPath="assets/images/common/icon/icon_search.png"
        size={scaled(16)}
        color={paletteVar('text')}
      />
      <span style={{ width: scaled(8), flex: 'none' }} />
      {label !== undefined && (
        <span
          className="vq-search-box__label"
          style={{
            ...appTextStyle({ fontSize: 14, fontWeight: 500, color: paletteVar('text') }),
            marginRight: 10,
            whiteSpace: 'nowrap',
            flex: 'none',
          }}
        >
          {label + '：'}
        </span>
      )}
      <IonSearchbar
        ref={bar}
        className="vq-search-box__input"
        value={text}
        placeholder="请输入关键词"
        showClearButton="never"
        showCancelButton="never"
        enterkeyhint="search"
        inputmode="search"
        onIonInput={(e) => controller.setText(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmitted(controller.text);
          }
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          data-testid="search-box-clear"
          onClick={() => {
            controller.clear();
            onClear?.();
          }}
          style={{
            display: 'inline-flex',
            padding: 0,
            border: 0,
            marginRight: 5,
            background: 'transparent',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <IonIcon
            icon={closeCircle}
            aria-hidden="true"
            style={{ fontSize: 20, color: paletteVar('text') }}
          />
        </button>
      )}
      <PrimaryButton
        text="搜索"
        height={28}
        minWidth={56}
        fontSize={12}
        onTap={onSearch}
        testId="search-box-search"
      />
    </div>
  );
});
