import { Component, type ReactNode } from 'react';
import { renewFailedScreens } from './laterScreens';

type Props = { onError(): void; children: ReactNode };

// A page screen that fails to render (a screen's code that would not download, say)
// takes the error page's way, rather than leaving the reader an empty window.
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    renewFailedScreens();
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
