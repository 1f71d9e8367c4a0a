import type { ComponentType } from "react";
import { useLocation, type RouteObject } from "react-router";
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { PilihTestScreen } from "../pages/pilihtestscreen";
import { RedirectionScreen } from "../pages/redirectionscreen";
import { BackSteps } from "./backsteps";
import { registerPreload, routeArgument, type ExamRoute } from "../platform/router";

type ExamScreen = ComponentType<{ simulasi: SimulasiCPNS }>;

/** A child route's screen: shown with the entry's exam record, or redirected home without one. */
function WithExam({ route, screen: Screen }: { route: ExamRoute; screen: ExamScreen }) {
  const location = useLocation();
  const exam = routeArgument(route, location.state);
  if (exam === undefined) return <RedirectionScreen to="home" />;
  return <Screen key={location.key} simulasi={exam} />;
}

/**
 * A screen whose code the router fetches on the first visit. The same import is the
 * preload, so a screen fetched ahead of time (the test screen while its settings are
 * chosen) is there when the route opens and nothing waits for it.
 */
function examRoute(route: ExamRoute, load: () => Promise<{ default: ExamScreen }>) {
  let fetched: Promise<{ default: ExamScreen }> | undefined;
  const fetchOnce = () => {
    fetched ??= load().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    });
    return fetched;
  };
  registerPreload(route, fetchOnce);
  return async () => {
    const { default: Screen } = await fetchOnce();
    return { Component: () => <WithExam route={route} screen={Screen} /> };
  };
}

const testLazy = examRoute("test", () =>
  import("../pages/testscreen/testscreen").then((module) => {
    module.prewarm();
    return module;
  }),
);
const postTestLazy = examRoute("posttest", () => import("../pages/posttestscreen"));
const lihatJawabanLazy = examRoute("lihatjawaban", () => import("../pages/lihatjawabanscreen"));
// The history and its chart library load with this screen alone, never with home.
const riwayatLazy = async () => {
  const { default: Component } = await import("../pages/riwayat/riwayatscreen");
  return { Component };
};

/** Home with "test", "posttest" and "riwayat" below it, and "lihatjawaban" below "posttest". */
export const routes: RouteObject[] = [
  {
    id: "home",
    path: "/",
    element: <BackSteps />,
    errorElement: <PilihTestScreen />,
    children: [
      { index: true, element: <PilihTestScreen /> },
      { id: "test", path: "test", lazy: testLazy },
      {
        id: "posttest",
        path: "posttest",
        children: [
          { index: true, lazy: postTestLazy },
          { id: "lihatjawaban", path: "lihatjawaban", lazy: lihatJawabanLazy },
        ],
      },
      { id: "riwayat", path: "riwayat", lazy: riwayatLazy },
      { path: "*", element: <PilihTestScreen /> },
    ],
  },
];
