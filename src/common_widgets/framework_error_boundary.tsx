import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../crash_reporting';

/**
 * Errors that React reports while rendering what is inside: each is recorded as a
 * fatal crash and the part that failed shows nothing, while the rest of the app
 * goes on (each screen has its own boundary, so back still leaves a broken screen).
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportFrameworkError(error, info.componentStack);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
