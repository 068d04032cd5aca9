/** The player panel's height while collapsed: its strip above the bottom bar. */
export const collapsedPanelHeight = 170;
