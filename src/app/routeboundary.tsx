import { Component, type ReactNode } from "react";
import { ErrorScreen } from "../pages/errorscreen";

/**
 * What a route shows when its screen fails, most often because its code could not be
 * fetched. Keyed by the entry shown, so that "Coba lagi" (which shows the entry anew)
 * starts from a clean slate.
 */
export class RouteBoundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if ("error" in this.state) return <ErrorScreen error={this.state.error} />;
    return this.props.children;
  }
}
