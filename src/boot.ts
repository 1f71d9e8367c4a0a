/**
 * The page's entry: as small as a module can be, so that nothing holds the browser from
 * painting the still picture of home. The app itself is fetched at the same time (the
 * build preloads it from index.html) and started once the picture is on screen.
 */
import { stillPictureShown } from "./platform/stillpicture";

void stillPictureShown().then(() => import("./main"));
