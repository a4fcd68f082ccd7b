import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { log } from '@/config/log';
import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { platform } from '@/platform/platform';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

interface Props {
  children: ReactNode;
  /** The whole app: the notice fills the screen on the brand colour. */
  root?: boolean;
}

interface State {
  failed: boolean;
  /** Bumped on a reload where the platform cannot restart, so the children are built anew. */
  attempt: number;
}

/** The notice shown in place of a part that failed. */
function ErrorNotice({ root, onReload }: { root: boolean; onReload: () => void }) {
  const styles = useStyles();
  const { w } = useScale();
  const ink = root ? AppColors.white : AppColors.text;
  return (
    <View
      testID="error-notice"
      accessibilityRole="alert"
      style={[styles.notice, root ? styles.rootNotice : styles.partNotice]}
    >
      <MaterialIcons name="error-outline" size={w(56)} color={root ? ink : AppColors.brand} />
      <AppText style={[styles.text, { color: ink }]}>Something went Wrong!</AppText>
      <PrimaryButton
        preset="form"
        testID="error-reload"
        label="Reload"
        labelSize={w(16)}
        height={w(48)}
        width={w(180)}
        onPress={onReload}
      />
    </View>
  );
}

/** Instead of a blank screen, a part that failed to load or draw offers a reload. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`Render Error: ${String(error)}`);
  }

  private readonly reload = () => {
    if (platform().appReload.reload()) return;
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <ErrorNotice root={this.props.root === true} onReload={this.reload} />;
  }
}

const useStyles = makeStyles(({ w }) => ({
  notice: { alignItems: 'center', justifyContent: 'center', padding: w(32) },
  rootNotice: { flex: 1, backgroundColor: AppColors.brand },
  partNotice: { backgroundColor: AppColors.white },
  text: {
    marginTop: w(16),
    marginBottom: w(24),
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontSize: w(18),
  },
}));
