/*
 * Draws the rows that stand for save slots in the save and load dialogs. A slot arrives as its raw
 * stored string; SavedStateItem offers an empty one for a new save and parses any other into a
 * summary for SlotRow, which shows a damage notice when there is none. Nothing is stored or
 * deleted here: taps only call the callbacks passed in.
 */
import Add from "@mui/icons-material/Add";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import ReportProblemOutlined from "@mui/icons-material/ReportProblemOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { SavedState } from "../../models/modelsavedstate";

export interface StateItemProps {
  /**
   * The raw entry, parsed anew at each render of the row.
   */
  stringState: string;
  /**
   * Zero-based; the badge and the spoken labels show it plus one.
   */
  index: number;
  onTap: () => void;
  onDelete: () => void;
}

/** The subtitle of a filled slot: answered/total questions, whole minutes left/allowed. */
function summaryLine(s: SavedState): string {
  // Seconds are cut off, not rounded: 359 s left of 6000 reads "5/100 menit", and the last minute
  // reads 0.
  return `${s.soalSudah}/${s.totalSoal} soal -- ${Math.trunc(s.sisaWaktu / 60)}/${Math.trunc(s.waktu / 60)} menit`;
}

function Badge({ index }: { index: number }) {
  return (
    <Avatar
      sx={{ bgcolor: "primary.main", color: "primary.contrastText", fontSize: 20, fontWeight: 700 }}
    >
      {index + 1}
    </Avatar>
  );
}

/**
 * The label carries the slot number, as the icon alone would sound the same in every row.
 */
function DeleteButton({ index, onDelete }: { index: number; onDelete: () => void }) {
  return (
    <IconButton aria-label={`Hapus Data ${index + 1}`} onClick={onDelete} sx={{ mr: 1 }}>
      <DeleteOutlined />
    </IconButton>
  );
}

/**
 * A slot's row when it holds something: its summary, or a notice that the entry cannot be
 * read. A damaged slot can still be deleted or overwritten; `onTap` is left out where it
 * must not be loaded.
 */
export function SlotRow({
  summary,
  index,
  onTap,
  onDelete,
}: {
  /**
   * Required though it may be undefined, so a caller cannot forget to say that a slot is damaged.
   */
  summary: SavedState | undefined;
  index: number;
  /**
   * Without it the row is a plain box that takes neither taps nor focus.
   */
  onTap?: () => void;
  onDelete: () => void;
}) {
  // Built once for both wrappers below. The "pre-line" style turns the \n after the title into a
  // line break, and createdAt must be a valid date, as format throws on an invalid one.
  const body = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 1.5, minWidth: 0 }}>
      <Badge index={index} />
      {summary ? (
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ whiteSpace: "pre-line", fontWeight: 500 }}>
            {`${summary.judul}\n${format(summary.createdAt, "dd-MM-yyyy HH:mm:ss")}`}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {summaryLine(summary)}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: "flex", gap: 1, alignItems: "center", color: "error.main" }}>
          <ReportProblemOutlined />
          <Typography>Data rusak</Typography>
        </Box>
      )}
    </Box>
  );
  // The delete button sits beside the action area, not inside it: nested, its click would bubble
  // up and trigger onTap too.
  return (
    <Card variant="outlined" sx={{ display: "flex", alignItems: "center" }}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ flex: 1, minWidth: 0 }}>
          {body}
        </CardActionArea>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>{body}</Box>
      )}
      <DeleteButton index={index} onDelete={onDelete} />
    </Card>
  );
}

/** A row of the save dialog: "Buat Baru" for an empty slot, else the slot's summary. */
export function SavedStateItem({ stringState, index, onTap, onDelete }: StateItemProps) {
  // An empty slot is caught before parsing and gets no delete button.
  if (stringState === "") {
    return (
      <Card variant="outlined">
        <CardActionArea onClick={onTap} aria-label={`Buat Baru di Data ${index + 1}`}>
          <Box
            sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1, p: 2 }}
          >
            <Add />
            <Typography>Buat Baru</Typography>
          </Box>
        </CardActionArea>
      </Card>
    );
  }
  // onTap is passed on even when parsing gives no summary, unlike in LoadStateItem, so a damaged
  // slot can be saved over.
  return (
    <SlotRow
      summary={SavedState.fromEntry(stringState)}
      index={index}
      onTap={onTap}
      onDelete={onDelete}
    />
  );
}
