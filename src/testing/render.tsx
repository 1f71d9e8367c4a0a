import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { BackSteps } from "../app/backsteps";
import { appThemes } from "../app/themes";
import { SnackbarHost } from "../components/snackbar";
import { attachRouter } from "../platform/router";

/** Renders a screen inside the light theme and a data router of its own, at `path`. */
export function renderScreen(element: ReactElement, { dark = false, path = "/" } = {}) {
  const router = createMemoryRouter(
    [
      {
        element: <BackSteps />,
        children: [
          { path: "/", element: path === "/" ? element : <div>home</div> },
          { path: "/test", element: path === "/test" ? element : <div>test</div> },
          { path: "/posttest", element: path === "/posttest" ? element : <div>posttest</div> },
          { path: "/riwayat", element: path === "/riwayat" ? element : <div>riwayat</div> },
          {
            path: "/posttest/lihatjawaban",
            element: path === "/posttest/lihatjawaban" ? element : <div>lihatjawaban</div>,
          },
        ],
      },
    ],
    { initialEntries: path === "/" ? ["/"] : ["/", path], initialIndex: path === "/" ? 0 : 1 },
  );
  attachRouter(router);
  const { light, dark: darkTheme } = appThemes();
  const view = render(
    <ThemeProvider theme={dark ? darkTheme : light}>
      <RouterProvider router={router} />
      <SnackbarHost />
    </ThemeProvider>,
  );
  return { ...view, router };
}
