// The story viewer's walk: the shop being shown along the queue, the current
// story, its readiness, its time and the pauses.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../core/api';
import { apiPath, go } from '../../core/paths';
import { STORY_IMAGE_SECONDS } from '../../rules';
import { nextShopInQueue, previousShopInQueue } from '../../shell';

import { FAILURE_WAIT_MS, PICTURE_TICK_MS, isShopShown, startIndex } from './storyRules';
import type { ShopStories, StartMode, Story } from './types';

const fetchShopStories = async (idOrSlug: string) => api<ShopStories>(apiPath`/stories/shop/${idOrSlug}`);

/**
 * When the viewer is the first screen there is nothing behind it, so "/" takes its place.
 */
export function closeViewer() {
  if (router.canGoBack()) router.back();
  else go('/', 'replace');
}

export function useStoryViewer(routeShop: string, signedIn: boolean) {
  // The route's shop only gives the first value: a later change of the argument does not move a
  // mounted viewer, which needs a new key for that.
  const [shown, setShown] = useState(routeShop);
  const [loaded, setLoaded] = useState<ShopStories | null>(null);
  const [index, setIndex] = useState(0);
  // Every showing of a story gets a new number: readiness, failure and time belong to it.
  const [showing, setShowing] = useState(0);
  // Showings count up from 0, so -1 matches none of them until a first load or failure is
  // recorded.
  const [readyAt, setReadyAt] = useState(-1);
  const [failedAt, setFailedAt] = useState(-1);
  const [progress, setProgress] = useState(0);
  const [hold, setHold] = useState(false);
  const [replyFocused, setReplyFocused] = useState(false);
  // A ref, because it is read only when a shop's answer arrives and changing it must not load the
  // shop again.
  const mode = useRef<StartMode>('unseen');
  // Several paths can end the walk; this lets only the first of them navigate.
  const closed = useRef(false);
  // Copies of the last rendered values, so that next and prev can stay the same functions and
  // still read the current place. If they changed at each render, the timers that depend on next
  // would start again.
  const latest = useRef({ shown, loaded, index });
  // Either cause is enough: releasing the finger does not resume the time while the reply still
  // has the focus.
  const paused = hold || replyFocused;
  const pausedRef = useRef(paused);
  useEffect(() => {
    latest.current = { shown, loaded, index };
    pausedRef.current = paused;
  });

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeViewer();
  }, []);

  // The new number comes even when the index stays the same, as from story 0 of one shop to story
  // 0 of the next, so old readiness never carries over.
  const show = useCallback((i: number) => {
    setIndex(i);
    setShowing((n) => n + 1);
    setProgress(0);
  }, []);

  // The mode is set first, since the load started by the new shop reads it. The old stories stay
  // in state but are hidden until the answer comes.
  const moveToShop = useCallback((shop: string, start: StartMode) => {
    mode.current = start;
    setShown(shop);
  }, []);

  useEffect(() => {
    let current = true;
    fetchShopStories(shown).then(
      (answer) => {
        // A late answer for a shop no longer shown is ignored.
        if (!current) return;
        const stories = Array.isArray(answer?.stories) ? answer.stories : [];
        // An empty shop is passed over forwards, even when it was reached by going back.
        if (!answer?.shop || stories.length === 0) {
          const following = nextShopInQueue(shown);
          if (following) moveToShop(following, 'unseen');
          else close();
          return;
        }
        setLoaded({ ...answer, stories });
        show(startIndex(stories, mode.current));
      },
      () => {
        // A failed load ends the walk instead of trying the next shop.
        if (current) close();
      },
    );
    return () => {
      current = false;
    };
  }, [shown, close, show, moveToShop]);

  const next = useCallback(() => {
    const { loaded: l, index: i, shown: s } = latest.current;
    // While another shop loads, the loaded stories are still the former shop's, so a tap in that
    // time does nothing.
    if (!l || !isShopShown(l, s)) return;
    if (i + 1 < l.stories.length) return show(i + 1);
    const following = nextShopInQueue(s);
    if (following) moveToShop(following, 'unseen');
    else close();
  }, [show, moveToShop, close]);

  const prev = useCallback(() => {
    const { loaded: l, index: i, shown: s } = latest.current;
    if (!l || !isShopShown(l, s)) return;
    if (i > 0) return show(i - 1);
    const before = previousShopInQueue(s);
    // Unlike next, this does not close at the end of the queue: on the very first story it does
    // nothing.
    if (before) moveToShop(before, 'last');
  }, [show, moveToShop]);

  const visible = isShopShown(loaded, shown) ? loaded : null;
  const story: Story | null = visible?.stories[index] ?? null;
  const ready = readyAt === showing;
  const failed = failedAt === showing;
  const storyId = story?.id;
  const kind = story?.kind;

  // Lets onReady and onError stay the same functions while they mark the showing that is current
  // when they are called.
  const latestShowing = useRef(showing);
  useEffect(() => {
    latestShowing.current = showing;
  }, [showing]);
  const onReady = useCallback(() => setReadyAt(latestShowing.current), []);
  const onError = useCallback(() => setFailedAt(latestShowing.current), []);

  useEffect(() => {
    if (!ready || !storyId || !signedIn) return;
    // One post for each ready showing of a signed-in member. A failed post is dropped, so it does
    // not disturb the viewing.
    api(apiPath`/stories/${storyId}/view`, { method: 'POST' }).catch(() => {});
  }, [ready, storyId, signedIn, showing]);

  // Pictures count real time in 50 ms steps, skipping the time spent paused.
  useEffect(() => {
    if (!ready || kind !== 'IMAGE') return;
    let last = Date.now();
    let shownMs = 0;
    const timer = setInterval(() => {
      const now = Date.now();
      if (!pausedRef.current) shownMs += now - last;
      // Moved on during a pause as well; otherwise the first step after a 3 s hold would add those
      // 3 s at once.
      last = now;
      const share = shownMs / (STORY_IMAGE_SECONDS * 1000);
      if (share >= 1) {
        // Stopped before moving on, so that no further step can call next a second time.
        clearInterval(timer);
        setProgress(1);
        next();
      } else {
        setProgress(share);
      }
    }, PICTURE_TICK_MS);
    return () => clearInterval(timer);
  }, [ready, kind, showing, next]);

  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(next, FAILURE_WAIT_MS);
    // Runs when the user moves first, so the old wait cannot skip the story they moved to.
    return () => clearTimeout(timer);
  }, [failed, showing, next]);

  const onVideoProgress = useCallback(
    (fraction: number) => {
      // After a move, readyAt still names the former showing, so a late report from its video
      // cannot fill the new bar.
      if (readyAt === latestShowing.current) setProgress(fraction);
    },
    [readyAt],
  );

  return {
    shop: visible?.shop ?? null,
    stories: visible?.stories ?? [],
    story,
    index,
    showing,
    progress,
    ready,
    failed,
    paused,
    hold,
    setHold,
    replyFocused,
    setReplyFocused,
    onReady,
    onError,
    onVideoProgress,
    next,
    prev,
    close,
  };
}
