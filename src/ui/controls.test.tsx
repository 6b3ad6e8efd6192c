/*
 * Tests the buttons, text fields and choice controls through what a user or a screen reader meets:
 * roles, labels, styles and callbacks. The controls take their value from props or from a shared
 * text controller, so the tests either check the reported value or supply a small parent that
 * keeps the state. Ionic elements finish rendering after React does, so checks on their inner
 * nodes wait, and changes made to a controller from outside are wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppSwitch } from './AppSwitch';
import { AppTextField } from './AppTextField';
import { CheckBoxIcon } from './CheckBoxIcon';
import { LikeButton } from './LikeButton';
import { PrimaryButton } from './PrimaryButton';
import { PulseScale } from './PulseScale';
import { RadioIcon } from './RadioIcon';
import { RadioOptionTile } from './RadioOptionTile';
import { SearchBox } from './SearchBox';
import { SettingsRow } from './SettingsRow';
import { TextActionButton } from './TextActionButton';
import { TextController } from './TextController';

/**
 * Finds the real input inside an Ionic field. Hidden inputs are excluded, because typing into one
 * would not exercise the field.
 */
const nativeInput = async (root: HTMLElement) => {
  // Ionic renders its native input once the element has loaded
  await vi.waitFor(() => expect(root.querySelector('input:not([type=hidden])')).not.toBeNull());
  // The cast holds because the wait above fails the test if no such input turns up.
  return root.querySelector('input:not([type=hidden])') as HTMLInputElement;
};

describe('buttons', () => {
  test('a primary button without an action looks the same, says it is unavailable and ignores taps', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<PrimaryButton text="登录" testId="b" />);
    // There is no callback to count yet, so this tap only has to pass without an error.
    fireEvent.click(screen.getByTestId('b'));
    // the toolkit moves the state onto its own inner button
    const inner = () => screen.getByTestId('b').shadowRoot?.querySelector('button');
    await vi.waitFor(() => expect(inner()?.getAttribute('aria-disabled')).toBe('true'));
    // The brand gradient stays although the button is unavailable: the state is told through the
    // aria attribute and not through the colour.
    expect(screen.getByTestId('b').style.getPropertyValue('--background')).toBe('var(--vq-brand-gradient)');
    rerender(<PrimaryButton text="登录" testId="b" onTap={onTap} backgroundColor="#123456" height={28} />);
    const button = screen.getByTestId('b');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Null means that the attribute is gone, not that it is set to "false".
    await vi.waitFor(() => expect(inner()?.getAttribute('aria-disabled')).toBeNull());
    expect([button.style.getPropertyValue('--background'), button.style.height]).toEqual(['#123456', '28px']);
  });

  test('a text button without an action is disabled and muted; with one it is in the brand colour', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<TextActionButton text="全部已读" testId="t" />);
    const button = screen.getByTestId('t') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    expect((button.firstElementChild as HTMLElement).style.color).toBe('var(--vq-color-text-muted)');
    // The passed style holds a size and no colour, so 14 replaces the default size while the
    // colour still follows from the action being present.
    rerender(<TextActionButton text="全部已读" testId="t" onPressed={onPressed} style={{ fontSize: 14 }} />);
    expect(button.disabled).toBe(false);
    const label = button.firstElementChild as HTMLElement;
    expect([label.style.color, label.style.fontSize]).toEqual(['var(--vq-color-brand)', '14px']);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('LikeButton', () => {
  // Plays the parent that owns the like. The button itself is given its state, so without this
  // holder a tap would report but nothing would change on screen.
  function Floor({ start }: { start: number }) {
    const [liked, setLiked] = useState(false);
    const [count, setCount] = useState(start);
    return (
      <LikeButton
        liked={liked}
        count={count}
        onTap={() => {
          setLiked(!liked);
          // Reads the state from before the tap: an unliked 11 goes to 12, and the next tap takes
          // the liked 12 back to 11.
          setCount(count + (liked ? -1 : 1));
        }}
      />
    );
  }

  test('a tap toggles the like, and the label follows', () => {
    render(<Floor start={11} />);
    const button = screen.getByTestId('like-button');
    expect(button.getAttribute('aria-label')).toBe('按钮,11');
    fireEvent.click(button);
    expect(button.getAttribute('aria-label')).toBe('按钮,已选中,12');
    expect(button.dataset.liked).toBe('true');
    expect(button.textContent).toBe('12');
    fireEvent.click(button);
    expect(button.getAttribute('aria-label')).toBe('按钮,11');
  });

  // A count of 0 and a null count are both left out of the label and of the shown text, so no bare
  // "0" appears; 1 is the smallest number tested that is shown.
  test.each([
    [false, 0, '按钮', ''],
    [true, 0, '按钮,已选中', ''],
    [true, null, '按钮,已选中', ''],
    [false, 1, '按钮,1', '1'],
  ])('liked %s with count %j reads %j and shows %j', (liked, count, label, shown) => {
    render(<LikeButton liked={liked} count={count} onTap={() => {}} />);
    const button = screen.getByTestId('like-button');
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.textContent).toBe(shown);
  });
});

describe('PulseScale', () => {
  const animate = vi.fn();
  const cancel = vi.fn();
  // The stub is installed on the shared element prototype, so it is deleted after the test to keep
  // it from leaking into others. The reset also drops the recorded calls.
  afterEach(() => {
    animate.mockReset();
    cancel.mockReset();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  test('plays on each change of value, not at first or for an equal value, and restarts when changed again', () => {
    // Returns an object with just a cancel method, the one part of an animation that this test
    // needs to observe.
    HTMLElement.prototype.animate = animate.mockImplementation(() => ({ cancel }) as unknown as Animation);
    const { rerender } = render(<PulseScale trigger={{ liked: false }}>x</PulseScale>);
    // A new object with equal content. It must not start the animation, so the trigger has to be
    // compared by value and not by identity.
    rerender(<PulseScale trigger={{ liked: false }}>x</PulseScale>);
    expect(animate).not.toHaveBeenCalled();
    rerender(<PulseScale trigger={{ liked: true }}>x</PulseScale>);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    // In milliseconds; the peak at offset 0.35 therefore falls at 119 ms.
    expect(options.duration).toBe(340);
    expect(frames[0]).toMatchObject({
      offset: 0,
      transform: 'scale(1)',
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    });
    expect(frames[1]).toMatchObject({ offset: 0.35, transform: 'scale(1.28)' });
    expect(frames.at(-1)).toMatchObject({ offset: 1, transform: 'scale(1)' });
    // the elastic fall dips below 1 before it settles
    expect(frames.some((f) => Number(/scale\(([\d.]+)\)/.exec(String(f.transform))![1]) < 1)).toBe(true);
    rerender(<PulseScale trigger={{ liked: false }}>x</PulseScale>);
    // The first run had nothing to cancel, so the single call belongs to the restart, which ends
    // the running animation instead of stacking a second one on it.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('SearchBox', () => {
  test('typing shows the clear glyph, the search key submits, clearing empties and tells', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onSubmitted = vi.fn();
    const onSearch = vi.fn();
    const onClear = vi.fn();
    const { container } = render(
      <SearchBox
        controller={controller}
        label="版块"
        onSubmitted={onSubmitted}
        onSearch={onSearch}
        onClear={onClear}
        testId="s"
      />,
    );
    // The label is shown with a full-width colon added, while the input's accessible name further
    // down is the bare label.
    expect(screen.getByText('版块：')).toBeTruthy();
    const input = await nativeInput(container);
    expect(input.getAttribute('placeholder')).toBe('请输入关键词');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    await vi.waitFor(() => expect(input.getAttribute('aria-label')).toBe('版块'));
    // The glyph is absent from the DOM while the text is empty, not merely hidden.
    expect(screen.queryByTestId('search-box-clear')).toBeNull();

    await user.type(input, '萌');
    expect(controller.text).toBe('萌');
    expect(screen.getByTestId('search-box-clear')).toBeTruthy();
    // Adds to the character typed before, so the submit callback must get the joined text of both
    // steps and not just the last key.
    await user.type(input, '新{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('萌新');

    // The search glyph has a callback of its own, which the test counts apart from the submit made
    // with the enter key.
    fireEvent.click(screen.getByTestId('search-box-search'));
    expect(onSearch).toHaveBeenCalledTimes(1);

    // One tap has three results: the controller is emptied, the caller is told once, and the glyph
    // goes away because the text it depends on is empty again.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
  });

  // The clear callback is optional; leaving it out must neither throw nor stop the controller from
  // being emptied.
  test('clearing without a clear action only empties the field', () => {
    const controller = new TextController('abc');
    render(<SearchBox controller={controller} onSubmitted={() => {}} onSearch={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
  });
});

describe('AppTextField', () => {
  test('a required field built empty says "不能为空" at once; typing clears it; a given error shows then', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const { container, rerender } = render(
      <AppTextField
        controller={controller}
        required
        hint="请输入用户名"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        inputAction="next"
        autofillHints={['username']}
      />,
    );
    // The message is there before any typing, so the check depends on the current text and not on
    // the field having been touched.
    expect(screen.getByRole('alert').textContent).toBe('不能为空');
    const input = await nativeInput(container);
    expect(input.getAttribute('aria-label')).toBe('请输入用户名');
    expect(input.getAttribute('autocomplete')).toBe('username');
    await user.type(input, 'mo{Enter}');
    // After two characters the caret stands at 2, so both ends of the selection are 2: the field
    // writes back the caret along with the text.
    expect(controller.value).toEqual({ text: 'mo', selectionStart: 2, selectionEnd: 2 });
    expect(onChanged).toHaveBeenLastCalledWith('mo');
    expect(onSubmitted).toHaveBeenCalledWith('mo');
    expect(screen.queryByRole('alert')).toBeNull();

    // The text is still "mo", so the required check passes and the given error is what shows.
    rerender(<AppTextField controller={controller} required hint="请输入用户名" errorText="用户名已存在" />);
    expect(screen.getByRole('alert').textContent).toBe('用户名已存在');
    act(() => controller.clear());
    // The given error is still set, yet the message for an empty required field takes its place.
    expect(screen.getByRole('alert').textContent).toBe('不能为空');
  });

  test('text set by code shows in the field; a password field hides what is typed', async () => {
    const controller = new TextController();
    const { container } = render(<AppTextField controller={controller} obscure hint="输入密码" />);
    const input = await nativeInput(container);
    expect(input.type).toBe('password');
    // Sets the text from outside the field, the opposite direction to typing; the wait that
    // follows gives the Ionic element time to pass it to its native input.
    act(() => controller.setText('secret'));
    await vi.waitFor(() => expect(input.value).toBe('secret'));
    // This field is not marked as required, so no message is expected.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('choice controls', () => {
  test('the switch reports the new value', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppSwitch value={false} onChanged={onChanged} label="夜间模式" />);
    const toggle = await screen.findByRole('switch', { name: '夜间模式' });
    await user.click(toggle);
    // The callback gets the state being asked for, not the current one; storing it is up to the
    // parent, which here leaves the value at false.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  test('the tick box asks for the other state', () => {
    const onChanged = vi.fn();
    render(<CheckBoxIcon checked onChanged={onChanged} />);
    // Found by the default accessible name, since no label is passed.
    const box = screen.getByRole('checkbox', { name: '勾选框' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    // A ticked box asks for false and leaves the change to its parent.
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  test('radios compare by value: two equal records both count as chosen', () => {
    const onChanged = vi.fn();
    const line = { domain: 'https://a.example', name: '线路一' };
    // The spreads make separate objects with the same fields, so a comparison by identity would
    // leave the first radio unchosen. The second differs in its name alone, which is enough to
    // make it unequal.
    render(
      <>
        <RadioIcon value={{ ...line }} groupValue={{ ...line }} onChanged={onChanged} label="线路一" />
        <RadioIcon
          value={{ ...line, name: '线路二' }}
          groupValue={line}
          onChanged={onChanged}
          label="线路二"
        />
        <RadioOptionTile label="广告垃圾" value="ad" groupValue="other" onChanged={onChanged} testId="tile" />
      </>,
    );
    expect(screen.getByRole('radio', { name: '线路一' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '线路二' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('radio', { name: '线路二' }));
    // The callback hands over the tapped radio's own whole value, not the group's.
    expect(onChanged).toHaveBeenLastCalledWith({ ...line, name: '线路二' });
    const tile = screen.getByRole('radio', { name: '广告垃圾' });
    expect(tile.getAttribute('aria-checked')).toBe('false');
    // The space key has to choose the tile as a tap would, so that it can be used from a keyboard.
    fireEvent.keyDown(tile, { key: ' ' });
    expect(onChanged).toHaveBeenLastCalledWith('ad');
  });
});

describe('SettingsRow', () => {
  test('a row with an action is a button for taps and keys; without one it is plain', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SettingsRow title="清除缓存" value="12.5 MB" onTap={onTap} />);
    const row = screen.getByRole('button', { name: /清除缓存/ });
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    // One call comes from the click and one from the Enter key; a third would mean that a single
    // input fired twice.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('12.5 MB')).toBeTruthy();
    rerender(<SettingsRow title="用户 ID" value="10086" />);
    // Without an action the row loses its button role, so screen readers do not announce something
    // that cannot be pressed.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
