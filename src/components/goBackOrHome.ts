export interface BackRouter {
  canGoBack: () => boolean;
  back: () => void;
  replace: (href: '/') => void;
}

/** Back when there is a screen to go back to; otherwise (opened by a link) the home tab. */
export function goBackOrHome(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
