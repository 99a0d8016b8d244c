/*
 * Hands start-up to bootApp as soon as this module is evaluated.
 */
import { bootApp } from '@/app/bootApp';

bootApp();
