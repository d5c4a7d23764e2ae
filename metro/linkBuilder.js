// @react-navigation/native's useLinkBuilder for the web build, where no deep linking is set up
// (metro/navigationContainer.js): the stack asks it only for the href of a header's back button, and no screen
// shows the navigator's header.
export function useLinkBuilder() {
  return { buildHref: noHref, buildAction };
}

function noHref() {
  return undefined;
}

function buildAction() {
  throw new Error('No deep linking in this build (metro/linkBuilder.js).');
}
