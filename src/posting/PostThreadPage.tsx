/*
 * Keeps one PostThreadEditor for as long as the page is mounted and draws everything from it. The
 * outer component ties that editor to the page: it starts it, passes on changes of the body's
 * focus, the system back and being covered by another page, and disposes of it after the page is
 * gone. The inner view observes the editor and redraws when it changes, handing taps to action
 * functions that take the editor. The first render comes before the start effect, so it shows the
 * editor's initial values.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ComposerTextField } from '@/content/messageText/ComposerTextField';
import { SmileyPanel } from '@/content/smileys/SmileyPanel';
import { ForumBadge } from '@/forum/board/ForumBadge';
import {
  useCloseAfterFirstFrame,
  usePageBackHandler,
  useRouteAware,
  useRouteEntry,
} from '@/state/navigation/useRouteEntry';
import { AppTextField } from '@/ui/AppTextField';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { TextActionButton } from '@/ui/TextActionButton';
import { AttachmentStrip } from './AttachmentStrip';
import { BountyPanel } from './BountyPanel';
import { EditorToolbar } from './EditorToolbar';
import { onLeaveEditor } from './leaveEditor';
import { MoreSettingsPanel } from './MoreSettingsPanel';
import { navigatorEditorHost } from './navigatorEditorHost';
import {
  disposePostEditor,
  insertSmiley,
  onBodyFocusChange,
  onTitleFocusChange,
  selectPostType,
  startPostThreadPage,
} from './postEditorActions';
import { DEFAULT_SMILEY_PANEL_HEIGHT } from './keyboardInset';
import { postThreadArgsOf } from './PostThreadArgs';
import { PostThreadEditor } from './PostThreadEditor';
import { _PostType } from './postType';
import { onPublishPressed } from './publishThread';
import { removeVideo } from './video/videoEditor';
import { startVideoJob } from './video/PostVideoUploader';
import { VideoStatusCard } from './video/VideoStatusCard';
import './postThread.css';

/**
 * The new-thread editor of `/post_thread`. The close button and the system back ask
 * before anything typed is dropped; the page never pops by itself. Opened without its
 * arguments it only closes after its first frame.
 */
export function PostThreadPage() {
  const entry = useRouteEntry();
  const argument = entry?.argument;
  // The initializer runs when the page's state is created, so later renders keep this editor and
  // the entry key its host was given.
  const [editor] = useState(() => new PostThreadEditor(navigatorEditorHost(entry?.key)));
  // Decided once, from the argument of the first render. Anything that is not a PostThreadArgs
  // instance counts as invalid, a missing argument included.
  const [valid] = useState(() => postThreadArgsOf(argument).valid);
  useCloseAfterFirstFrame(!valid);

  useEffect(() => {
    startPostThreadPage(editor, argument);
    // A MobX reaction does not fire for the value it starts with, so only changes of focus after
    // this point are passed on.
    const stopFocus = reaction(
      () => editor.bodyFocus.hasFocus,
      (focused) => onBodyFocusChange(editor, focused),
    );
    return () => {
      // Stopped first, so a loss of focus while the page is taken down no longer reaches the
      // editor.
      stopFocus();
      editor.set({ mounted: false });
      // a development build mounts every page twice: only a page that stays gone is disposed
      queueMicrotask(() => {
        // React runs the cleanup and the second setup of a development remount in one go, before
        // this microtask. A remounted page therefore counts as mounted again and keeps its editor,
        // while disposing directly in the cleanup would leave it with a dead one.
        if (!editor.mounted) disposePostEditor(editor);
      });
    };
  }, [editor, argument]);

  // The close button makes the same call, so both ways out ask the same question.
  const onBack = useCallback(() => void onLeaveEditor(editor), [editor]);
  usePageBackHandler(onBack);
  // One listener object per editor, so a redraw does not hand the hook a new one. The working copy
  // counts as covered from the moment another page is pushed on top until that page is popped.
  const aware = useMemo(
    () => ({
      didPushNext: () => editor.workingCopy.setCovered(true),
      didPopNext: () => editor.workingCopy.setCovered(false),
    }),
    [editor],
  );
  useRouteAware(aware);
  return <PostThreadView editor={editor} />;
}

/**
 * The panels below the text follow different conditions. The bounty panel needs only the type, so
 * a restored bounty shows it even while options is null. The settings panel needs a normal thread
 * and loaded options with extra settings, and the type chips need options that allow bounties.
 */
const PostThreadView = observer(function PostThreadView({ editor }: { editor: PostThreadEditor }) {
  const { args, options, type, videoJob } = editor;
  const bounty = type === _PostType.bounty;
  const closeButton = (
    <IonButton
      fill="clear"
      aria-label="关闭"
      data-testid="post-thread-close"
      onClick={() => void onLeaveEditor(editor)}
    >
      <IonIcon slot="icon-only" icon={close} />
    </IonButton>
  );
  // The key is needed because the button is passed to the app bar in an array. With an empty title
  // onPressed is undefined, which leaves the button disabled.
  const publish = (
    <TextActionButton
      key="publish"
      text="发布"
      testId="post-thread-publish"
      onPressed={editor.title.text !== '' ? () => void onPublishPressed(editor) : undefined}
    />
  );
  // The toolbar and the smiley panel have separate flags and can show together, the toolbar on
  // top. With both off the value is undefined, so the scaffold gets no bottom bar instead of an
  // empty one. Until a keyboard height is stored, the panel takes the default height.
  const bottom =
    editor.toolbarVisible || editor.smileyPanelOpen ? (
      <>
        {editor.toolbarVisible && <EditorToolbar editor={editor} />}
        {editor.smileyPanelOpen && (
          <SmileyPanel
            height={editor.smileyPanelHeight ?? DEFAULT_SMILEY_PANEL_HEIGHT}
            showSend={false}
            onSelect={(code) => insertSmiley(editor, code)}
          />
        )}
      </>
    ) : undefined;
  return (
    <PageScaffold
      testId="page-post_thread"
      layout="form"
      appBar={
        <PageAppBar
          showBack
          leading={closeButton}
          titleView={
            <ForumBadge
              fid={args.fid}
              name={args.forumName}
              radius={999}
              fontSize={14}
              showIcon
              testId="post-thread-board"
            />
          }
          actions={[publish]}
        />
      }
      bottomBar={bottom}
      body={
        <div className="post-thread-body" onClick={unfocusOnTap}>
          {options?.allowBounty && (
            <ChoiceChips
              labels={['普通', '悬赏']}
              selectedIndex={bounty ? 1 : 0}
              onSelected={(i) => selectPostType(editor, i)}
              testId="post-type-chips"
            />
          )}
          <div className="post-thread-writing">
            <AppTextField
              controller={editor.title}
              hint="起个响亮的标题 (80 字以内)"
              maxLines={1}
              padding="0"
              style={{ fontSize: 16, fontWeight: 500 }}
              onFocusChange={(focused) => onTitleFocusChange(editor, focused)}
              testId="post-thread-title"
            />
            <ComposerTextField
              controller={editor.body}
              editableRef={(e) => {
                // This field and bodyScroll are not among the editor's observables, so storing the
                // elements while the view mounts does not cause another redraw.
                editor.bodyEditable = e;
              }}
              scrollRef={(el) => {
                editor.bodyScroll = el;
              }}
              focusNode={editor.bodyFocus}
              keyboardAction="newline"
              hint={bounty ? '输入正文（选填，补充说明）' : '输入正文'}
              backgroundColor="transparent"
              minLines={8}
              testId="post-thread-body"
            />
          </div>
          <div className="post-thread-attachments">
            <AttachmentStrip editor={editor} />
            {videoJob && (
              <VideoStatusCard
                job={videoJob}
                onRemove={() => void removeVideo(editor)}
                onRetry={() => void startVideoJob(videoJob)}
              />
            )}
          </div>
          {!bounty && options?.hasExtraSettings && <MoreSettingsPanel editor={editor} options={options} />}
          {bounty && <BountyPanel editor={editor} />}
        </div>
      }
    />
  );
});
