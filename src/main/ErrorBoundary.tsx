import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColors, AppFonts, sp, sw } from '@/constant/app_style';
import { platform } from '@/platform/platform';
import { PrimaryButton } from '@/widgets/PrimaryButton';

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

/** Instead of a blank screen, a part that failed to load or draw offers a reload. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log(`Render Error: ${String(error)}`);
  }

  private readonly reload = () => {
    if (platform().appReload.reload()) return;
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    const root = this.props.root === true;
    const ink = root ? AppColors.white : AppColors.text;
    return (
      <View
        testID="error-notice"
        accessibilityRole="alert"
        style={{
          flex: root ? 1 : undefined,
          alignItems: 'center',
          justifyContent: 'center',
          padding: sw(32),
          backgroundColor: root ? AppColors.brand : AppColors.white,
        }}
      >
        <MaterialIcons name="error-outline" size={sw(56)} color={root ? ink : AppColors.brand} />
        <Text
          style={{
            marginTop: sw(16),
            marginBottom: sw(24),
            textAlign: 'center',
            fontFamily: AppFonts.bold,
            fontSize: sp(18),
            color: ink,
          }}
        >
          Something went Wrong!
        </Text>
        <PrimaryButton
          testID="error-reload"
          label="Reload"
          labelColor={AppColors.white}
          labelSize={sp(16)}
          fontFamily={AppFonts.bold}
          height={sw(48)}
          width={sw(180)}
          fill={AppColors.cta}
          radius={10}
          borderColor={AppColors.cta}
          borderWidth={1}
          onPress={this.reload}
        />
      </View>
    );
  }
}
