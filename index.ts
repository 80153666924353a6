/*
 * Starts the app as soon as this module is loaded.
 */
import { main } from '@/shell/main';

main();
