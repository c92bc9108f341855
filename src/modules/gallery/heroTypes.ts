/** The two ends of a picture's flight: its grid cell and its viewer page. */
export type HeroRole = 'tile' | 'page';
