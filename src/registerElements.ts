// Fills the element library once, before anything is drawn.
import '@/app/lib/frontend/components/registerText';
import '@/app/lib/frontend/components/registerMedia';
import '@/app/login/register';
import '@/userdata/register';
import '@/userdata/profile/register';
import '@/forms/register';
import '@/app/device/register';
import '@/content/register';
import '@/community/register';
import '@/content/classes/register';
import '@/content/video/register';
import '@/content/small/register';
import '@/programs/register';
import '@/screens/elements/register';
import '@/workout/register';
import '@/forms/quiz/register';
