/*
 * Renders live samples of the kit's buttons, check and radio marks, settings rows and text inputs,
 * with just enough local state for them to respond. That state lives in ShowcaseControls and is
 * lost when it unmounts, except for the theme, which DarkModeRow reads and changes through
 * ThemeController. Handlers with a visible result write back to this state, and the tap count and
 * the submitted search text are also printed in spans with test ids. The other handlers are empty
 * functions.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, close, eyeOffOutline, eyeOutline, refresh, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { findOrNull } from '../../state/registry';
import { ThemeController } from '../../ui/theme/ThemeController';
import { isDarkMode } from '../../ui/theme/themeHelpers';
import { paletteVar } from '../../ui/theme/themeCss';
import { AppSwitch } from '../../ui/AppSwitch';
import { AppTextField } from '../../ui/AppTextField';
import { CheckBoxIcon } from '../../ui/CheckBoxIcon';
import { CircleIcon } from '../../ui/CircleIcon';
import { DeleteButton } from '../../ui/DeleteButton';
import { EmojiKeyboardToggle } from '../../ui/EmojiKeyboardToggle';
import { LabeledCheckbox } from '../../ui/LabeledCheckbox';
import { LikeButton } from '../../ui/LikeButton';
import { OverlayRoundButton } from '../../ui/OverlayRoundButton';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RadioIcon } from '../../ui/RadioIcon';
import { RadioOptionTile } from '../../ui/RadioOptionTile';
import { SearchBox } from '../../ui/SearchBox';
import { SettingsRow } from '../../ui/SettingsRow';
import { TextActionButton } from '../../ui/TextActionButton';
import { TextController } from '../../ui/TextController';
import { ToolbarIconButton } from '../../ui/ToolbarIconButton';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * A component of its own under observer, so that MobX state read while it renders can refresh this
 * row without re-rendering the surrounding section, which is not an observer.
 */
const DarkModeRow = observer(function DarkModeRow() {
  // The row keeps no copy of the setting: the value is read from the theme on each render, so what
  // the switch is given changes only once the theme has. If findOrNull yields no ThemeController,
  // a tap does nothing. Switching off asks for light explicitly.
  const dark = isDarkMode();
  return (
    <SettingsRow
      title="深色模式"
      testId="kit-dark-row"
      trailing={
        <AppSwitch
          label="深色模式"
          value={dark}
          testId="kit-dark-switch"
          onChanged={(on) => void findOrNull(ThemeController)?.setThemeMode(on ? 'dark' : 'light')}
        />
      }
    />
  );
});

export function ShowcaseControls() {
  const [liked, setLiked] = useState(false);
  const [likes, setLikes] = useState(11);
  const [checked, setChecked] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Shared by RadioIcon and the two RadioOptionTile rows, so a choice in one place moves the
  // others. RadioIcon uses its own value a, so reason is translated for it: ad becomes group value
  // a, which matches, and rule becomes b, which does not.
  const [reason, setReason] = useState('ad');
  const [panelOpen, setPanelOpen] = useState(false);
  // One flag drives the password field's obscure prop and its button's icon and spoken label, so
  // the three cannot disagree.
  const [hidden, setHidden] = useState(true);
  // The controllers are built in a lazy initialiser, so each is created once per mount and keeps
  // its text across re-renders. Creating them directly in the body would hand the fields a new
  // controller on every render.
  const [search] = useState(() => new TextController());
  const [name] = useState(() => new TextController());
  const [password] = useState(() => new TextController('secret'));
  // Filled in two ways: onSubmitted passes its argument straight to the setter, while onSearch
  // reads search.text at that moment. Reading it late is why this component need not observe the
  // controller.
  const [submitted, setSubmitted] = useState('');
  const [taps, setTaps] = useState(0);

  // The buttons 不可点 and 清空历史 get no handler at all, while their neighbours get at least an empty
  // function. Adding an empty handler to those two would lose the case they show.
  return (
    <ShowcaseSection id="controls" title="按钮和输入">
      <div style={{ width: '100%' }}>
        <PrimaryButton
          text="登录"
          minWidth={Infinity}
          onTap={() => setTaps((n) => n + 1)}
          testId="kit-primary"
        />
      </div>
      <PrimaryButton
        text="私信"
        height={28}
        minWidth={56}
        fontSize={12}
        onTap={() => {}}
        testId="kit-primary-small"
      />
      <PrimaryButton text="不可点" height={28} maxWidth={180} fontSize={13} testId="kit-primary-inert" />
      <span data-testid="kit-primary-taps">{taps}</span>
      <TextActionButton text="全部已读" onPressed={() => {}} testId="kit-text-button" />
      <TextActionButton text="清空历史" testId="kit-text-button-off" />
      <LikeButton
        liked={liked}
        count={likes}
        onTap={() => {
          // Both new values come from the same render's liked and likes, so they move as a pair:
          // 11 and not liked becomes 12 and liked, and the next tap goes back to 11. The lower
          // bound keeps the count from going negative.
          setLikes(Math.max(0, likes + (liked ? -1 : 1)));
          setLiked(!liked);
        }}
      />
      <ToolbarIconButton
        assetPath="assets/images/common/editor/image_enable.png"
        label="图片"
        onTap={() => {}}
      />
      <EmojiKeyboardToggle panelOpen={panelOpen} onTap={() => setPanelOpen(!panelOpen)} />
      <DeleteButton onTap={() => {}} />
      <CircleIcon assetPath="assets/images/common/icon/icon_attachment_downloading.png" />
      <CircleIcon icon={checkmark} color={paletteVar('green')} />
      <CircleIcon icon={refresh} />
      <span style={{ padding: 8, background: '#324558', borderRadius: 8 }}>
        <OverlayRoundButton icon={close} label="关闭" onPressed={() => {}} />
      </span>
      <CheckBoxIcon checked={checked} onChanged={setChecked} />
      <LabeledCheckbox
        checked={agreed}
        onChanged={setAgreed}
        label="我已阅读并同意"
        testId="kit-labeled-checkbox"
      />
      <RadioIcon
        value="a"
        groupValue={reason === 'ad' ? 'a' : 'b'}
        onChanged={() => setReason('ad')}
        label="单选"
      />
      <div style={{ width: '100%' }}>
        {[
          ['ad', '广告垃圾'],
          ['rule', '违规内容'],
        ].map(([v, label]) => (
          <RadioOptionTile key={v} label={label} value={v} groupValue={reason} onChanged={setReason} />
        ))}
        <DarkModeRow />
        <SettingsRow
          title="清除缓存"
          value="12.5 MB"
          arrowIcon={chevronForward}
          onTap={() => {}}
          testId="kit-settings-row"
        />
        <AppTextField
          controller={name}
          required
          hint="请输入用户名"
          autofillHints={['username']}
          testId="kit-field"
        />
        <AppTextField
          controller={password}
          obscure={hidden}
          hint="输入密码"
          autofillHints={['password']}
          trailing={
            <button
              type="button"
              aria-label={hidden ? '显示密码' : '隐藏密码'}
              onClick={() => setHidden(!hidden)}
              style={{ border: 0, background: 'transparent', padding: 4 }}
            >
              <IonIcon
                icon={hidden ? eyeOffOutline : eyeOutline}
                style={{ fontSize: 20, color: paletteVar('textMuted') }}
              />
            </button>
          }
        />
      </div>
      <div style={{ width: '100%' }}>
        <SearchBox
          controller={search}
          label="帖子"
          onSubmitted={setSubmitted}
          onSearch={() => setSubmitted(search.text)}
          testId="kit-search"
        />
        <span data-testid="kit-search-submitted">{submitted}</span>
      </div>
    </ShowcaseSection>
  );
}
