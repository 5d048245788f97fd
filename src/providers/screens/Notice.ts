/**
 * A message a screen's state object asks its screen to show in the message bar.
 * `plain`: the default bar; `caution`: the default bar with a light grey
 * warning icon; `warning`: the amber bar with the warning icon; `alert`: the
 * red bar. Texts are already translated.
 */
export interface Notice {
  kind: 'plain' | 'caution' | 'warning' | 'alert';
  message: string;
  durationMs: number;
}

export type NoticeSink = (notice: Notice) => void;

export const noNotice: NoticeSink = () => undefined;
