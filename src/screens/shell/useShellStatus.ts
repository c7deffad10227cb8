import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useServices } from '../../services/AppServices';
import { requestPosition } from '../../services/requestPosition';
import { installedBuild, isUpdateDue, refreshSiteInfo } from '../../services/siteInfo';
import { useUpdateDialog } from '../../widgets/UpdateHost';
import { noFlags, readCounts, profileFlags, type ProfileFlags } from './shellRules';
import { fetchPendingCounts } from '../../services/portal/history';
import { fetchProfileUser } from '../../services/portal/profile';
import { useMounted } from '../../utils/useMounted';

export const COUNTS_INTERVAL_MS = 15_000;
export const POSITION_INTERVAL_MS = 300_000;

/**
 * What the shell keeps up to date while it is shown: the profile flags, the pending counters, the
 * portal's name and the update check, and the dealer's position report.
 */
export function useShellStatus() {
  const { platform, settings, session } = useServices();
  const updates = useUpdateDialog();
  // Known synchronously, so it is there before the first site-information answer is judged.
  const [build] = useState(() => installedBuild(platform.device));
  const [flags, setFlags] = useState<ProfileFlags>(noFlags);
  const [counts, setCounts] = useState({ pending: 0, waiting: 0 });
  const [siteName, setSiteName] = useState(settings.siteName);
  const mounted = useMounted();
  const updateOpened = useRef(false);

  const checkLocalUpdate = useCallback(() => {
    if (updateOpened.current || updates.isOpen || !mounted.current) return;
    const address = settings.appApkUrl ?? '';
    const due = isUpdateDue({
      forceUpdate: settings.fcmForceUpdate,
      installedBuild: build,
      announcedVersion: settings.appVersion,
      apkUrl: address,
    });
    if (!due) return;
    updateOpened.current = true;
    updates.open(address);
  }, [build, settings, updates, mounted]);

  const loadSiteInfo = useCallback(async () => {
    try {
      await refreshSiteInfo(session, settings);
    } catch {
      return;
    }
    if (!mounted.current) return;
    setSiteName(settings.siteName);
    checkLocalUpdate();
  }, [session, settings, checkLocalUpdate, mounted]);

  const loadFlags = useCallback(async () => {
    try {
      const read = profileFlags(await fetchProfileUser(session));
      if (mounted.current) setFlags(read);
    } catch {
      // The gated entries stay hidden.
    }
  }, [session, mounted]);

  // Only the latest counter request's answer is applied; the poll skips a tick while one runs.
  const countsSeq = useRef(0);
  const countsRunning = useRef(false);
  const fetchCounts = useCallback(async () => {
    if (!session.loggedIn) return;
    const mine = ++countsSeq.current;
    countsRunning.current = true;
    try {
      const answer = await fetchPendingCounts(session);
      const read = readCounts(answer);
      if (mounted.current && mine === countsSeq.current) setCounts(read);
    } catch {
      // The counters keep their last values.
    } finally {
      if (mine === countsSeq.current) countsRunning.current = false;
    }
  }, [session, mounted]);

  const pollCounts = useCallback(() => {
    if (!countsRunning.current) void fetchCounts();
  }, [fetchCounts]);

  const pingLocation = useCallback(async () => {
    try {
      const location = platform.location;
      if (!(await location.serviceEnabled())) return;
      // The shell never asks for the permission; the sign-in pages did.
      if ((await location.checkPermission()) !== 'granted') return;
      const position = await requestPosition(location, {
        highAccuracy: true,
        timeoutMs: 10_000,
        forceLocationManager: false,
      });
      await session.updateLocation(settings.deviceId ?? '', position.latitude, position.longitude);
    } catch {
      // The next report makes up for a missed one.
    }
  }, [platform, session, settings]);

  const tasks = useRef({ loadFlags, loadSiteInfo, fetchCounts, pollCounts, pingLocation });
  useEffect(() => {
    tasks.current = { loadFlags, loadSiteInfo, fetchCounts, pollCounts, pingLocation };
  });

  // The start-up loads, the two timers and the foreground check live exactly as long as the shell.
  useEffect(() => {
    const t = tasks.current;
    void t.loadFlags();
    void t.loadSiteInfo();
    void t.fetchCounts();
    const countTimer = setInterval(() => tasks.current.pollCounts(), COUNTS_INTERVAL_MS);
    void t.pingLocation();
    const positionTimer = setInterval(
      () => void tasks.current.pingLocation(),
      POSITION_INTERVAL_MS,
    );
    let appState = AppState.currentState;
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState !== 'active') void tasks.current.loadSiteInfo();
      appState = next;
    });
    return () => {
      clearInterval(countTimer);
      clearInterval(positionTimer);
      lifecycle.remove();
    };
  }, []);

  return { flags, counts, siteName, checkLocalUpdate };
}
