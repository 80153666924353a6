package expo.modules.wallpapermanager

import android.app.Activity
import android.app.Application
import android.os.Bundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.WeakHashMap

private const val ACTIVITY_TRANSITION = "onActivityTransition"

/**
 * Reports every start and stop of the app's activities to JS, which tells from them when the app
 * leaves the foreground and comes back. React Native's AppState and Expo's activity events follow
 * the activity's pause, which a share chooser, a permission dialog or any translucent activity on
 * top also causes; a stop is what leaving the app looks like.
 */
class AppLifecycleModule : Module() {
  private var application: Application? = null

  // JS gets a number per activity, so that it can tell a stop of one activity from a start of
  // another (an activity of the app opening over this one). Weak keys let finished activities go.
  private val activityIds = WeakHashMap<Activity, Int>()
  private var nextActivityId = 1

  // Lifecycle callbacks arrive on the main thread, which alone touches the ids.
  private val callbacks = object : Application.ActivityLifecycleCallbacks {
    override fun onActivityStarted(activity: Activity) = report("started", activity)

    override fun onActivityStopped(activity: Activity) = report("stopped", activity)

    override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit

    override fun onActivityResumed(activity: Activity) = Unit

    override fun onActivityPaused(activity: Activity) = Unit

    override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit

    override fun onActivityDestroyed(activity: Activity) {
      activityIds.remove(activity)
    }
  }

  private fun report(transition: String, activity: Activity) {
    val id = activityIds.getOrPut(activity) { nextActivityId++ }
    sendEvent(
      ACTIVITY_TRANSITION,
      mapOf(
        "transition" to transition,
        "activityId" to id,
        // True when the activity stops only to be re-created (rotation, theme or font scale, a new
        // wallpaper recolouring the system on Android 12 and later).
        "changingConfigurations" to activity.isChangingConfigurations
      )
    )
  }

  override fun definition() = ModuleDefinition {
    Name("AppLifecycle")

    Events(ACTIVITY_TRANSITION)

    OnCreate {
      val app = appContext.reactContext?.applicationContext as? Application
      app?.registerActivityLifecycleCallbacks(callbacks)
      application = app
    }

    OnDestroy {
      application?.unregisterActivityLifecycleCallbacks(callbacks)
      application = null
    }
  }
}
