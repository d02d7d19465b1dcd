import { useCallback, useEffect, useRef, useState } from 'react';

import { app } from '../../core/userInfo';
import { userRestDeviceOpt } from '../../services/device';
import type { HouseRoom } from '../../services/device/types';
import { applyMonthAnswer, firstView, startMonth, type MonthView, type PowerSocket } from './monthView';
import { monthAnswerSchema } from './powerAnswers';
import { thisMonth, type YearMonth } from './powerDates';

/** The month queries are spread out, one socket every 100 ms. */
export const QUERY_SPACING_MS = 100;

/**
 * The month statistics of the house's sockets: loads the current month at mount and any month
 * chosen later. Each query is tagged with the loading it belongs to, so that an answer for a
 * month no longer shown is dropped instead of being added to the new one; queries of a month
 * not sent yet when another is chosen are not sent at all.
 */
export function usePowerMonth(rooms: readonly HouseRoom[] | undefined) {
  const [view, setView] = useState<MonthView>(() => firstView(rooms, thisMonth()));
  const latest = useRef(view);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(false);

  const show = useCallback((next: MonthView) => {
    latest.current = next;
    setView(next);
  }, []);

  const query = useCallback(
    (socket: PowerSocket, generation: number, month: string) => {
      userRestDeviceOpt(
        app.userInfo.ccu_id,
        socket.device_id,
        'GetPowerByMonth',
        { beginMonth: month, endMonth: month },
        (answer) => {
          // No usable answer: nothing changes for that socket.
          if (!mounted.current || answer === undefined) return;
          show(applyMonthAnswer(latest.current, { generation, socketKey: socket.socketKey, answer }));
        },
        { device_real_type: socket.device_real_type, device_s_id: socket.device_s_id, haptic: false, reply: monthAnswerSchema },
      );
    },
    [show],
  );

  const load = useCallback(
    (target: MonthView) => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
      target.devices.forEach((socket, i) => {
        const send = () => query(socket, target.generation, target.startDate);
        // The first socket is asked at once, each further one 100 ms after the one before.
        if (i === 0) send();
        else timers.current.push(setTimeout(send, QUERY_SPACING_MS * i));
      });
    },
    [query],
  );

  useEffect(() => {
    mounted.current = true;
    load(latest.current);
    return () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, [load]);

  const chooseMonth = useCallback(
    (ym: YearMonth) => {
      const next = startMonth(latest.current, ym);
      show(next);
      load(next);
    },
    [load, show],
  );

  return { view, chooseMonth };
}
