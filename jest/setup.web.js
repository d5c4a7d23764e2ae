// The browser build draws through react-dom in jsdom: none of the native stand-ins apply, and storage is the
// page's own local storage, as in the browser.
require('./setupShared');
