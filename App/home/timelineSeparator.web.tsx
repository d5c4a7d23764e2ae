import { addTimelineCss } from './timelineCss';

addTimelineCss();

/** The thin line between two rows, right of the timeline: one plain element in every cell. */
export function TimelineSeparator() {
  return <div className="tl-sep" />;
}
