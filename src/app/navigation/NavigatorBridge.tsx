import { createAnimation, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { log } from '@/platform/log';
import type { AppRoute } from '@/state/navigation/AppRoute';
import type { NavigatorObserver } from '@/state/navigation/appRouteObserver';
import type { AppNavigator, RouterPort } from '@/state/navigation/AppNavigator';

const builders = new Map<number, AnimationBuilder>();

/** A transition that changes nothing on screen: the page is there at once, and leaves the same way. */
export function noTransition(durationMs = 0): AnimationBuilder {
  let builder = builders.get(durationMs);
  if (!builder) {
    builder = () => createAnimation().duration(durationMs);
    builders.set(durationMs, builder);
  }
  return builder;
}

/** The route's own transition, or undefined for the app's default page transition. */
export function transitionOf(route: AppRoute): AnimationBuilder | undefined {
  return route.transition === 'none' ? noTransition(route.transitionDurationMs) : undefined;
}

/**
 * The router's steps in the order the navigator took them. A step to a page whose code
 * is not here yet waits for it, and every later step waits behind it; with nothing to
 * wait for, a step runs at once.
 */
export function routerSteps(): (step: () => void, route?: AppRoute) => void {
  let last: Promise<void> | null = null;
  return (step, route) => {
    const code = route?.page.code;
    if (!last && (!code || code.loaded)) {
      step();
      return;
    }
    // the code starts to load at once, also while earlier steps still wait
    const loading = code?.load();
    const next = (last ?? Promise.resolve())
      .then(() => loading)
      .then(step)
      .catch((error: unknown) => log('NavigatorBridge step failed: ', error));
    last = next;
    void next.then(() => {
      if (last === next) last = null;
    });
  };
}

interface Props {
  navigator: AppNavigator;
  routes: readonly AppRoute[];
  observers: readonly NavigatorObserver[];
}

/**
 * Connects the navigator to Ionic's router: the navigator's steps become router
 * navigations (each waiting for its page's code), and every address change reaches
 * the navigator.
 */
export function NavigatorBridge({ navigator, routes, observers }: Props) {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const latest = useRef({ ionRouter, navigate });
  useLayoutEffect(() => {
    latest.current = { ionRouter, navigate };
  });

  useLayoutEffect(() => {
    const inOrder = routerSteps();
    const port: RouterPort = {
      push: (url, route) =>
        inOrder(
          () => latest.current.ionRouter.push(url, 'forward', 'push', undefined, transitionOf(route)),
          route,
        ),
      replaceRoot: (url, route) =>
        inOrder(() => latest.current.ionRouter.navigateRoot(url, transitionOf(route)), route),
      back: () =>
        inOrder(() => {
          const { ionRouter: r, navigate: nav } = latest.current;
          if (r.canGoBack()) r.goBack();
          else nav(-1);
        }),
      go: (delta) => inOrder(() => latest.current.navigate(delta)),
    };
    navigator.attach(port, routes, observers);
    return () => navigator.detach(port);
  }, [navigator, routes, observers]);

  useLayoutEffect(() => {
    navigator.syncLocation(location.pathname, location.search, action);
  }, [navigator, location, action]);

  return null;
}
