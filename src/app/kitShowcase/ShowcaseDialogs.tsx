/*
 * Opens the kit's overlays on demand and reports how each one ended. Nearly every button goes
 * through run, which calls the overlay function, waits for its promise and stores the label with
 * the result as text for the paragraph at the bottom. The single-choice sheet also remembers its
 * pick, so it opens on that entry next time. The long toast is the exception: it is called
 * directly and leaves the outcome text alone.
 */
import { useState } from 'react';
import { copyText } from '../../ui/device/copyText';
import { pickImageSource } from '../../ui/device/pickImageSource';
import { themedAssetDir } from '../../ui/theme/themeHelpers';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { confirmAndClose } from '../../ui/overlay/confirmAndClose';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { showImageDialog } from '../../ui/dialogs/showImageDialog';
import { showNoticeDialog } from '../../ui/dialogs/showNoticeDialog';
import { showDraggableSheet } from '../../ui/sheets/DraggableSheet';
import { showContentSheet } from '../../ui/sheets/showContentSheet';
import { showOptionSheet } from '../../ui/sheets/showOptionSheet';
import { showSingleChoiceSheet } from '../../ui/sheets/showSingleChoiceSheet';
import { showToast, ToastWidgetType } from '../../ui/showToast';
import { TextActionButton } from '../../ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * The single-choice sheet answers with a position in this list and mode stores that position, so
 * the order here matters.
 */
const THEME_MODES = ['跟随系统', '浅色', '深色'];

/**
 * Turns a result into text that keeps similar values apart: a missing one reads 无, while false and
 * 0 are printed as such and a string keeps its quotes. Testing for undefined and null, not for
 * falsiness, is what preserves false and 0.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '无' : JSON.stringify(value));

/** Every dialog and sheet of the kit, each opened by a button; the last outcome is shown below. */
export function ShowcaseDialogs() {
  const [outcome, setOutcome] = useState('');
  // An index into THEME_MODES that only this demo uses; picking an entry does not change the
  // theme.
  const [mode, setMode] = useState(0);
  // Called during render, so it must only build the press handler: the overlay is passed as a
  // function and opens when the button is pressed. The earlier outcome stays on screen until the
  // new promise resolves, and if two are pending, the one that resolves last is the one left
  // showing.
  const run = (label: string, open: () => Promise<unknown>) => () => {
    void open().then((value) => setOutcome(`${label}: ${shown(value)}`));
  };
  // Two entries reshape what gets reported. The image picker is reduced to the picked item's name,
  // or null when there is none, which then prints as 无. 确认并关闭 puts a button inside the sheet that
  // calls confirmAndClose, so its outcome shows what a sheet closed from its own content resolves
  // with.
  return (
    <ShowcaseSection id="dialogs" title="对话框和弹层">
      <TextActionButton
        text="确认对话框"
        testId="kit-open-confirm"
        onPressed={run('确认对话框', () =>
          showConfirmDialog({
            title: '退出登录',
            message: '确定要退出当前账号吗？',
            confirmLabel: '确认退出',
          }),
        )}
      />
      <TextActionButton
        text="提示对话框"
        testId="kit-open-notice"
        onPressed={run('提示对话框', () =>
          showNoticeDialog('屏蔽', {
            message: '屏蔽后将不再看到 夜雨听风 的帖子和回帖，同时会解除你们的好友关系，确定屏蔽吗？',
            showCancel: true,
            confirmLabel: '屏蔽',
          }),
        )}
      />
      <TextActionButton
        text="图片对话框"
        testId="kit-open-image"
        onPressed={run('图片对话框', () =>
          showImageDialog(
            themedAssetDir() + '/dialog/dialog_bg_sign_in.png',
            themedAssetDir() + '/logo/logo.png',
            '签到成功',
            {
              message: '您今天第 3 个签到，已连续签到 12 天',
            },
          ),
        )}
      />
      <TextActionButton
        text="选项"
        testId="kit-open-options"
        onPressed={run('选项', () => showOptionSheet(['拍照', '从相册选择']))}
      />
      <TextActionButton
        text="单选"
        testId="kit-open-choice"
        onPressed={run('单选', async () => {
          const chosen = await showSingleChoiceSheet('深色模式', THEME_MODES, THEME_MODES[mode], (m) => m);
          // Compared with undefined because 0 is a real choice: picking 跟随系统 returns 0, which a
          // truthiness test would discard. On undefined the earlier mode is kept, and the outcome
          // still prints 无.
          if (chosen !== undefined) setMode(chosen);
          return chosen;
        })}
      />
      <TextActionButton
        text="内容弹层"
        testId="kit-open-content"
        onPressed={run('内容弹层', () =>
          showContentSheet(
            <p style={{ margin: 0, lineHeight: 1.6 }}>
              本版块讨论游戏攻略与心得，发帖前请先阅读版规，禁止发布广告和与主题无关的内容。
            </p>,
            { title: '版块信息' },
          ),
        )}
      />
      <TextActionButton
        text="确认并关闭"
        testId="kit-open-confirm-close"
        onPressed={run('确认并关闭', () =>
          showContentSheet(
            <PrimaryButton text="回复" height={44} maxWidth={Infinity} onTap={() => confirmAndClose()} />,
            { showHeader: false },
          ),
        )}
      />
      <TextActionButton
        text="拖动弹层"
        testId="kit-open-draggable"
        onPressed={run('拖动弹层', () =>
          showDraggableSheet(() => (
            <p data-testid="kit-draggable-body" style={{ padding: 16, margin: 0 }}>
              向下拖动顶部的把手即可关闭。
            </p>
          )),
        )}
      />
      <TextActionButton
        text="选择图片"
        testId="kit-open-image-source"
        onPressed={run('选择图片', async () => (await pickImageSource())?.name ?? null)}
      />
      <TextActionButton
        text="长提示"
        testId="kit-long-toast"
        onPressed={() =>
          showToast(
            '附件上传失败：图片大小超过论坛允许的上限，请压缩到 2MB 以内后再试，或者改用外链图片发布到帖子里',
            ToastWidgetType.warning,
          )
        }
      />
      <TextActionButton
        text="复制"
        testId="kit-copy"
        onPressed={run('复制', () => copyText('https://bbs.example.com/thread-1-1-1.html'))}
      />
      <p data-testid="kit-dialog-outcome" style={{ width: '100%', margin: 0, minHeight: 20 }}>
        {outcome}
      </p>
    </ShowcaseSection>
  );
}
