import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { themed } from '../theme/Theme';
import { hideNativeSplash } from '../platform/device/nativeSplash';
import { reportError } from '../platform/faults/reportError';

interface Props {
  children: ReactNode;
  /** Called before the children are drawn again after "重试". */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
}

function FaultNotice({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID="screen-fault">
      <Text style={styles.title} accessibilityRole="header">
        页面出错了
      </Text>
      <Text style={styles.hint}>请稍后重试</Text>
      <Button title="重试" size="small" style={styles.button} onPress={onRetry} />
    </View>
  );
}

/** Keeps a fault inside the screen that raised it: a short notice with a retry instead of a blank window. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, { where: 'screen', componentStack: info.componentStack });
    // A start that fails draws this notice, not the start screen's pictures: nothing may stay over it.
    hideNativeSplash();
  }

  retry = () => {
    // Runs first, so the owner can drop bad data before the children use it again; if it throws,
    // the notice stays.
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FaultNotice onRetry={this.retry} />;
  }
}

const useStyles = themed((c) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.MAIN_BG, padding: 24 },
  title: { fontSize: 17, color: c.MAIN_FONT },
  hint: { marginTop: 8, fontSize: 14, color: c.MINOR_FONT },
  button: { marginTop: 20, width: 120 },
}));
