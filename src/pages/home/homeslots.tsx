import { useEffect } from "react";
import { nowTimestamp } from "../../platform/clock";
import { goTo } from "../../platform/router";
import { goingOn } from "../testscreen/goon";
import { SlotFlowDialogs, useSlotFlow } from "../testscreen/slotflow";
import { slotStorage, type SlotStorage } from "../testscreen/slots";

/**
 * "Muat Data" from home: the test screen's load dialog and its confirmations, ending on the
 * test screen with the loaded test where it stood. Nothing runs here, so nothing is saved.
 */
export function HomeSlots({
  onClose,
  storage = slotStorage,
}: {
  onClose: () => void;
  storage?: SlotStorage;
}) {
  const flow = useSlotFlow({
    storage,
    now: nowTimestamp,
    onLoaded: (loaded) => goTo("test", goingOn(loaded)),
    initial: "load",
  });
  const closed = flow.step === null;
  useEffect(() => {
    if (closed) onClose();
  }, [closed, onClose]);
  return <SlotFlowDialogs flow={flow} storage={storage} />;
}

export default HomeSlots;
