// The browser build draws through react-dom in jsdom: none of the native stand-ins apply.
require('./setupShared');
