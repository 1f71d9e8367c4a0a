/*
 * Draws the test screen's menu from a fixed table and reports the chosen entry to the caller,
 * which decides what it does. Whether the menu is open is not stored here: it follows from the
 * anchor the caller passes, so closing depends on the caller clearing that anchor in onClose.
 */
import Check from "@mui/icons-material/Check";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Logout from "@mui/icons-material/Logout";
import Save from "@mui/icons-material/Save";
import UploadFile from "@mui/icons-material/UploadFile";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { ReactNode } from "react";
import { useBackCloses } from "../../components/usebackcloses";

export type MenuEntry = "finish" | "save" | "load" | "guide" | "exit";

/** The menu's entries, in the order shown. */
export const MENU_ENTRIES: readonly { entry: MenuEntry; label: string; icon: ReactNode }[] = [
  { entry: "finish", label: "Selesai Latihan", icon: <Check /> },
  { entry: "save", label: "Simpan Data", icon: <Save /> },
  { entry: "load", label: "Muat Data", icon: <UploadFile /> },
  { entry: "guide", label: "Panduan", icon: <InfoOutlined /> },
  { entry: "exit", label: "Keluar", icon: <Logout /> },
];

/** The app bar's menu; choosing an entry closes it before the entry's action runs. */
export function TestMenu({
  anchor,
  onClose,
  onChoose,
}: {
  /**
   * The element the menu is placed against, and also the open flag: null means closed.
   */
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (entry: MenuEntry) => void;
}) {
  // Hooked up with the same condition as the menu's open prop, so both agree on when there is
  // something to close.
  useBackCloses(anchor !== null, onClose);
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {MENU_ENTRIES.map(({ entry, label, icon }) => (
        <MenuItem
          key={entry}
          onClick={() => {
            onClose();
            onChoose(entry);
          }}
        >
          <ListItemIcon>{icon}</ListItemIcon>
          <ListItemText>{label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
