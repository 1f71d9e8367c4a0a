import { Suspense, lazy, type ComponentType, type ReactNode } from "react";
import { Outlet, useLocation, type RouteObject } from "react-router";
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { PilihTestScreen } from "../pages/pilihtestscreen";
import { RedirectionScreen } from "../pages/redirectionscreen";
import { registerPreload, routeArgument, type RouteName } from "../platform/router";

type ExamScreen = ComponentType<{ simulasi: SimulasiCPNS }>;

/**
 * A screen whose code loads on demand. Once fetched (ahead of time, through the preload),
 * the module itself is rendered, so the first visit does not suspend for a frame.
 */
function lazyScreen(name: RouteName, load: () => Promise<{ default: ExamScreen }>) {
  let loaded: ExamScreen | undefined;
  const fetchOnce = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  registerPreload(name, fetchOnce);
  const Lazy = lazy(fetchOnce);
  return function Screen(props: { simulasi: SimulasiCPNS }) {
    const Ready = loaded ?? Lazy;
    return <Ready {...props} />;
  };
}

const TestScreen = lazyScreen("test", () =>
  import("../pages/testscreen").then((module) => {
    module.prewarm();
    return module;
  }),
);
const PostTestScreen = lazyScreen("posttest", () => import("../pages/posttestscreen"));
const LihatJawabanScreen = lazyScreen("lihatjawaban", () => import("../pages/lihatjawabanscreen"));

/** A child route's screen: shown with the entry's exam record, or redirected home without one. */
function WithExam({ screen: Screen }: { screen: ExamScreen }): ReactNode {
  const location = useLocation();
  // The app hands these routes nothing but exam records, so presence is the whole check.
  const exam = routeArgument(location.state) as SimulasiCPNS | undefined;
  if (exam === undefined) return <RedirectionScreen to="home" />;
  return (
    <Suspense fallback={null}>
      <Screen key={location.key} simulasi={exam} />
    </Suspense>
  );
}

/** Home with "test" and "posttest" below it, and "lihatjawaban" below "posttest". */
export const routes: RouteObject[] = [
  {
    id: "home",
    path: "/",
    element: <Outlet />,
    errorElement: <PilihTestScreen />,
    children: [
      { index: true, element: <PilihTestScreen /> },
      { id: "test", path: "test", element: <WithExam screen={TestScreen} /> },
      {
        id: "posttest",
        path: "posttest",
        children: [
          { index: true, element: <WithExam screen={PostTestScreen} /> },
          {
            id: "lihatjawaban",
            path: "lihatjawaban",
            element: <WithExam screen={LihatJawabanScreen} />,
          },
        ],
      },
      { path: "*", element: <PilihTestScreen /> },
    ],
  },
];
