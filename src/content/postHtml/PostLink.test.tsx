/*
 * Clicks a rendered post link whose mocked router throws, and checks that the failure ends as a
 * single log entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/log';
import { PostHtmlView } from './PostHtmlView';

vi.mock('../links/routePostLink', () => ({
  routePostLink: (address: string) => {
    throw new Error(`no route for ${address}`);
  },
}));

it('a link tap that fails is logged with its address and stack, and nothing reaches the member', async () => {
  const logs = captureLog();
  try {
    render(<PostHtmlView html={'<a href="forum.php?mod=viewthread&amp;tid=7">帖</a>'} />);
    fireEvent.click(screen.getByRole('link'));
    // Routing starts in a promise callback, so the throw becomes a rejection; this wait lets the
    // catch write its line before the log is read.
    await act(async () => {});
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(
      /^PostHtmlView link tap failed: forum\.php\?mod=viewthread&tid=7, Error: no route for forum\.php\?mod=viewthread&tid=7\n.*no route/s,
    );
  } finally {
    logs.restore();
  }
});
