import { installStartGuard } from '@/app/startup/start_guard';

// The page's inline script: the build puts this module, bundled, ahead of the entry.
installStartGuard();
