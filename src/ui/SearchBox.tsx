/*
 * Draws a search field whose text lives in the caller's TextController: input events write to it,
 * and the observer redraws the bar and the clear button from it. Enter passes the current text to
 * onSubmitted, while the search button calls onSearch without the text, so that handler has to get
 * it elsewhere. The clear button shows only while there is text, and empties the controller before
 * onClear runs.
 */
import { IonIcon, IonSearchbar } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { paletteVar } from './theme/themeCss';
import { scaled } from './theme/screenAdapter';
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
    // The native input comes through a promise, so the name is set some time after mounting. The
    // optional calls skip this when the element is gone or has no getInputElement yet. With the
    // label "标题" the input is named "标题"; without one it gets the default name.
    void bar.current?.getInputElement?.().then((el) => el.setAttribute('aria-label', name));
  }, [name]);

  const text = controller.text;
  return (
    <div className="vq-search-box" data-testid={testId} role="search">
      <AppImage
        assetPath="assets/images/common/icon/icon_search.png"
        size={scaled(16)}
        color={paletteVar('text')}
      />
      <span className="vq-search-box__gap" />
      {label !== undefined && (
        <span className="vq-text vq-text--medium vq-search-box__label">{label + '：'}</span>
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
          // While an input method is composing, Enter picks a candidate, so it must not submit
          // half-typed text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            // Reads the controller rather than this render's copy, so the latest input counts.
            onSubmitted(controller.text);
          }
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          className="vq-bare-button vq-search-box__clear"
          data-testid="search-box-clear"
          onClick={() => {
            controller.clear();
            onClear?.();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" className="vq-search-box__clear-glyph" />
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
