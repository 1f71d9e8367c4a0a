import type { ComponentType } from "react";
import { screenCode } from "../components/screencode";
import { ThemedLayer } from "../components/themedlayer";
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { PilihTestScreen } from "../pages/pilihtestscreen";
import { RedirectionScreen } from "../pages/redirectionscreen";
import { ROUTE_PATHS, registerPreload, routeArgument, type ExamRoute } from "../platform/router";
import { useShownEntry } from "./approuter";

type ExamScreen = ComponentType<{ simulasi: SimulasiCPNS }>;

/**
 * A screen whose code is fetched on the first visit. The same fetch is the preload, so a
 * screen fetched ahead of time (the test screen while its settings are chosen) is there
 * when the route opens and nothing waits for it.
 */
function examRoute(route: ExamRoute, load: () => Promise<{ default: ExamScreen }>) {
  const code = screenCode(load);
  registerPreload(route, code.fetch);
  /** Shown with the entry's exam record, or redirected home without one. */
  return function WithExam() {
    const entry = useShownEntry();
    const exam = routeArgument(route, entry.state);
    if (exam === undefined) return <RedirectionScreen to="home" />;
    return (
      <ThemedLayer>
        <code.Component key={entry.key} simulasi={exam} />
      </ThemedLayer>
    );
  };
}

const postTestCode = () => import("../pages/posttestscreen");
const reviewCode = () => import("../pages/lihatjawabanscreen");

// The results and the review come with the test screen, and a run starts only once all
// three are here: by the end of a run the network may be gone, or a new version may have
// replaced the files this one would fetch (and a browser does not fetch a failed module
// again until the page reloads).
const TestRoute = examRoute("test", async () => {
  const [module] = await Promise.all([
    import("../pages/testscreen/testscreen"),
    postTestCode(),
    reviewCode(),
  ]);
  module.prewarm();
  return module;
});

// The history and its chart library load with this screen alone, never with home.
const riwayat = screenCode(() => import("../pages/riwayat/riwayatscreen"));
function RiwayatRoute() {
  return (
    <ThemedLayer>
      <riwayat.Component />
    </ThemedLayer>
  );
}

export interface AppRoute {
  path: string;
  Screen: ComponentType;
}

/**
 * Every route of the app. Home is the root: "test", "posttest" and "riwayat" lie above it,
 * and "lihatjawaban" above "posttest"; any other path draws home.
 */
export const routes: readonly AppRoute[] = [
  { path: ROUTE_PATHS.home, Screen: PilihTestScreen },
  { path: ROUTE_PATHS.test, Screen: TestRoute },
  { path: ROUTE_PATHS.posttest, Screen: examRoute("posttest", postTestCode) },
  { path: ROUTE_PATHS.lihatjawaban, Screen: examRoute("lihatjawaban", reviewCode) },
  { path: ROUTE_PATHS.riwayat, Screen: RiwayatRoute },
];

export const CatchAll: ComponentType = PilihTestScreen;
