/** Sizes of the tab bar for a screen width. */
export interface BottomBarMetrics {
  height: number;
  iconSize: number;
  fontSize: number;
}

/** 320 and 400 fall in the lower rows, 375 and 425 in the upper ones. */
export function bottomBarMetrics(width: number): BottomBarMetrics {
  if (width <= 320) return { height: 45, iconSize: 14, fontSize: 9 };
  if (width < 375) return { height: 50, iconSize: 16, fontSize: 11 };
  if (width <= 400) return { height: 50, iconSize: 17, fontSize: 11 };
  if (width < 425) return { height: 55, iconSize: 18, fontSize: 12 };
  return { height: 55, iconSize: 19, fontSize: 12 };
}
