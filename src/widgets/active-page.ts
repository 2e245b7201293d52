/** The page on which the side drawer is opened; the drawer's entries do not depend on it. */
export enum ActivePage {
  home = 'home',
}

export function activePageText(page: ActivePage): string {
  return `ActivePage.${page}`;
}

/** How wide an autocomplete option list is. */
export enum AcOptionWidth {
  fullScreen = 'fullScreen',
  halfScreen = 'halfScreen',
}

export function acOptionWidthText(width: AcOptionWidth): string {
  return `AcOptionWidth.${width}`;
}

/** The least width of an autocomplete option list: the screen (or half of it) less 25 units. */
export function autocompleteListWidth(screenWidth: number, width: AcOptionWidth): number {
  return (width === AcOptionWidth.halfScreen ? screenWidth / 2 : screenWidth) - 25;
}
