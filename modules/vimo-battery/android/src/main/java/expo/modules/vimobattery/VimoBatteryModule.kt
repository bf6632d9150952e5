package expo.modules.vimobattery

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.os.PowerManager
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the system's battery optimisation may hold the app back, and the settings page where the
// user can exempt it. The direct exemption request is not used: store policy restricts it.
class VimoBatteryModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VimoBattery")

    Function("isIgnoringBatteryOptimizations") {
      val context: Context = appContext.reactContext ?: return@Function false
      val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager?
      power?.isIgnoringBatteryOptimizations(context.packageName) ?: false
    }

    // False when the page cannot be opened (some phones lack it): the caller opens the app's own.
    Function("openBatterySettings") {
      val activity = appContext.currentActivity ?: return@Function false
      try {
        activity.startActivity(Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS))
        true
      } catch (error: ActivityNotFoundException) {
        false
      } catch (error: SecurityException) {
        false
      }
    }
  }
}
