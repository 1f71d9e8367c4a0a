import Typography from "@mui/material/Typography";
import type { SimulasiCPNS } from "../models/modelsoalcpns";

export function TestScreen({ simulasi }: { simulasi: SimulasiCPNS }) {
  return (
    <Typography component="h1">
      {simulasi.judul}: {simulasi.jumlahSoal} soal
    </Typography>
  );
}

export default TestScreen;
