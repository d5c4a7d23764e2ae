// The navigator's header for the web build. Every screen sets `headerShown: false`
// (App/shell/navigation/NavigatorHost.tsx), so the header never draws; the originals bring its back button,
// title, search bar and react-native-web's TextInput into the first download. Swapped for both the stack's header
// container and the header itself, which the packages' index files keep in the bundle.
export function HeaderContainer() {
  return null;
}

export function Header() {
  return null;
}
