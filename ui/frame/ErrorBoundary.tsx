// Replaces the whole UI with an error panel once a component throws while rendering.
// There is no way back but a reload; request and handler failures never get here.
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
  errorInfo: ErrorInfo | null;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null, errorInfo: null };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    this.setState({ errorInfo });
    console.error('Uncaught error:', error, errorInfo);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    const { error, errorInfo } = this.state;
    return (
      <div role="alert" className="error-screen">
        <h2>Something went wrong.</h2>
        <details>
          <summary>Click for error details</summary>
          <br />
          {errorText(error)}
          <br />
          {errorInfo?.componentStack}
        </details>
      </div>
    );
  }
}
