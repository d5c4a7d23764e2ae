// The separator of the quick-news list; the browser has its own (timelineSeparator.web.tsx).
export { TimelineSeparator } from './timeline';
