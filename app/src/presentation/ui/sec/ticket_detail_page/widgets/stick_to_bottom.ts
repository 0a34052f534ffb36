// Keeps a conversation at its newest message: it opens there, and while the reader is at the
// bottom, whatever grows the messages (a message sent or read in, a bubble laid out again once
// the font has come) keeps the newest in view. A reader who has scrolled up to older messages is
// left where they are.

import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Within this many pixels of the end, the reader counts as at the bottom. */
const SLACK_PX = 24;

function scrollToEnd(element: HTMLElement): void {
  element.scrollTop = element.scrollHeight;
}

export function useStickToBottom(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  newest: unknown,
): void {
  const atBottom = useRef(true);

  useLayoutEffect(() => {
    const element = scroller.current;
    const list = content.current;
    if (!element || !list) return undefined;
    const onScroll = () => {
      atBottom.current =
        element.scrollHeight - element.scrollTop - element.clientHeight <= SLACK_PX;
    };
    const observer = new ResizeObserver(() => {
      if (atBottom.current) scrollToEnd(element);
    });
    observer.observe(list);
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller, content]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && atBottom.current) scrollToEnd(element);
  }, [scroller, newest]);
}
